import { expect } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { LevelData } from '../../src/model/leveldata';
import { LevelType } from '../../src/model/LevelType';
import type { Canvas } from '../../src/platform/canvas';
import { RecordingAnnouncer } from '../../src/platform/announcer';
import { SteppedClock } from '../../src/platform/clock';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import type { MemoryStore } from '../../src/platform/storage';
import type { PlayGround } from '../../src/screens/playground';
import type { Button } from '../../src/views/buttonview';
import { flush, startCore, stopCore, untilDealt, type TestServices } from './core';

export const dt = 1 / 60;

/** A catalogue entry of our own: one colour list per tube, bottom first. */
export function level(rows: number[], cap: number, colors: number[][], type = LevelType.standard, target = 0): LevelData {
  const map = new Map<number, number[]>();
  colors.forEach((c, i) => map.set(i, c));
  return new LevelData(rows.length, rows, cap, map, type, target);
}

/** Records every call but the path commands, which these tests never read. */
export function callRecorder(): RecordingCanvas {
  const canvas = new RecordingCanvas();
  canvas.recordPathCommands = false;
  return canvas;
}

export interface RigOptions<C extends Canvas> {
  /** A fresh canvas for each boot. */
  canvas: () => C;
  /** Wall-clock time stands still unless the test moves it. */
  stillClock?: boolean;
  /** A recording canvas holds only the last frame drawn. */
  clearEachFrame?: boolean;
  /** A tube tap is a press and a release; otherwise the press alone, which is what lifts and pours. */
  releaseTaps?: boolean;
  /** Each pour checks that it started and that it landed. */
  checkPours?: boolean;
}

/** The play screen inside a loaded game core, driven frame by frame and tap by tap. */
export class PlayRig<C extends Canvas> {
  core!: GameCore;
  pg!: PlayGround;
  services!: TestServices;
  store!: MemoryStore;
  clock!: SteppedClock;
  canvas!: C;

  constructor(private readonly options: RigOptions<C>) {}

  readonly boot = async (width = 360, height = 780): Promise<void> => {
    this.clock = new SteppedClock();
    ({ core: this.core, services: this.services, store: this.store } = await startCore({ width, height, clock: this.clock, seed: 1 }));
    await flush();
    this.pg = this.core.playGround;
    this.canvas = this.options.canvas();
  };

  readonly stop = (): void => stopCore();

  /** From now on, what the game says for screen readers is kept in the returned announcer. */
  readonly listen = (): RecordingAnnouncer => {
    const announcer = new RecordingAnnouncer();
    this.services.announcer = announcer;
    return announcer;
  };

  readonly start = async (index: number): Promise<void> => {
    this.core.currentLevel = index;
    this.core.setGameMode(GameMode.preGame);
    this.core.update(dt);
    await flush();
    // A board past the table is dealt first; the level starts on the frame after it is in.
    await untilDealt(this.core, () => this.core.update(dt));
    await flush();
  };

  readonly frames = (n: number): void => {
    for (let i = 0; i < n; i++) {
      if (!this.options.stillClock) this.clock.advance(1000 * dt);
      this.core.update(dt);
      if (this.options.clearEachFrame && this.canvas instanceof RecordingCanvas) this.canvas.clear();
      this.core.render(this.canvas);
    }
  };

  readonly press = async (button: Button): Promise<void> => {
    this.core.onTapDown(button.x, button.y);
    this.core.onTapUp(button.x, button.y);
    await flush();
  };

  readonly tapTube = (i: number): void => {
    const t = this.pg.tubes[i];
    if (!t) throw new Error(`no tube ${i}`);
    this.core.onTapDown(t.x + t.width / 2, t.y + t.height / 2);
    if (this.options.releaseTaps) this.core.onTapUp(t.x + t.width / 2, t.y + t.height / 2);
  };

  /** Runs until every tube stands still at its place. */
  readonly settle = (): void => {
    const busy = (): boolean => this.pg.tubes.some((t) => t.isBusy());
    for (let i = 0; i < 240 && busy(); i++) this.frames(1);
  };

  /** Waits for the board to settle, lifts, pours, and runs until the liquid has landed. */
  readonly pour = (from: number, to: number): void => {
    this.settle();
    this.tapTube(from);
    this.frames(20);
    this.tapTube(to);
    if (this.options.checkPours) expect(this.pg.targetTubeIndex).toBe(to);
    this.waitForLanding();
    if (this.options.checkPours) expect(this.pg.targetTubeIndex).toBe(-1);
  };

  readonly waitForLanding = (): void => {
    for (let i = 0; i < 240 && this.pg.targetTubeIndex !== -1; i++) this.frames(1);
  };

  /** Each tube's colour indices, bottom first. */
  readonly board = (): number[][] => this.pg.tubes.map((t) => t.colors.map((c) => c.colorIndex));
}
