import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../src/ads/admanager';
import { lastLevelIndex } from '../src/data/levelcount';
import { gameLevel } from '../src/data/levelmanager';
import type { GameCore } from '../src/gamecore';
import { GameMode } from '../src/model/gamemode';
import { tubeText, type Pour } from '../src/model/pourrules';
import { solve as solveShortest } from '../src/model/solver';
import { SteppedClock } from '../src/platform/clock';
import type { RecordingCanvas } from '../src/platform/recordingcanvas';
import type { MemoryStore } from '../src/platform/storage';
import type { PlayGround } from '../src/screens/playground';
import { flush, startCore, stopCore, untilDealt, type TestServices } from './support/core';
import { callRecorder, dt } from './support/playground';

// Whole levels played through the game core, frame by frame, with the real catalogue.

let clock: SteppedClock;
let store: MemoryStore;
let services: TestServices;
let core: GameCore;
let pg: PlayGround;
let canvas: RecordingCanvas;
let frameCount = 0;

beforeEach(async () => {
  clock = new SteppedClock();
  ({ core, services, store } = await startCore({ clock, seed: 7, attach: true }));
  await flush();
  pg = core.playGround;
  canvas = callRecorder();
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
});

afterEach(stopCore);

function frame(): void {
  clock.advance(1000 * dt);
  core.update(dt);
  canvas.clear();
  core.render(canvas);
  frameCount++;
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) frame();
}

async function tap(x: number, y: number): Promise<void> {
  core.onTapDown(x, y);
  core.onTapUp(x, y);
  await flush();
}

async function tapTube(i: number): Promise<void> {
  const t = pg.tubes[i]!;
  await tap(t.x + t.width / 2, t.y + t.height / 2);
}

/** From the home screen's play button to the first frames of the stored level. */
async function playFromHome(index: number, dealt = false): Promise<void> {
  store.setItem('vialune_gameCurrentLevel', String(index));
  const play = core.homeScreen._btnPlay!;
  await tap(play.x, play.y);
  expect(core.gameMode).toBe(GameMode.preGame);
  frame();
  await flush();
  if (dealt) {
    // The first frame asked for the board; the level starts on the frame after it came.
    expect(core.gameMode).toBe(GameMode.preGame);
    expect(canvas.texts()).toContain('Dealing the board…');
    await untilDealt(core, frame);
  }
  expect(core.gameMode).toBe(GameMode.game);
}

function settle(): void {
  const busy = (): boolean => pg.tubes.some((t) => t.isBusy());
  for (let i = 0; i < 240 && busy(); i++) frame();
}

/** Lifts `from`, pours into `to`, and runs to the frame in which the liquid lands. */
async function pour(from: number, to: number): Promise<void> {
  settle();
  await tapTube(from);
  frames(20);
  await tapTube(to);
  expect(pg.targetTubeIndex).toBe(to);
  for (let i = 0; i < 240 && pg.targetTubeIndex !== -1; i++) frame();
}

/** Frames from now until the mode turns `gameOver`. */
function framesUntilGameOver(limit = 300): number {
  const from = frameCount;
  while (core.gameMode !== GameMode.gameOver && frameCount - from < limit) frame();
  return frameCount - from;
}

const board = (): number[][] => pg.tubes.map((t) => t.colors.map((c) => c.colorIndex));
const tubeBoard = (): string[] => pg.tubes.map((t) => tubeText(t.colors));
const frozen = (i: number): boolean[] => pg.tubes[i]!.colors.map((c) => c.isIce);

/** Shortest pour sequence for a level without ice, by the game's own rules and solver. */
function solve(cap: number): Pour[] {
  const result = solveShortest(tubeBoard(), cap);
  if (!result.solution || !result.optimal) throw new Error('no proven solution');
  return [...result.solution];
}

describe('the road of one level', () => {
  it('plays level 1 by the two pours the hint teaches and opens the game-over screen a second later', async () => {
    const anim = vi.spyOn(core.gameOverScreen, 'setGameOverAnim');
    await playFromHome(0);
    expect(canvas.texts()).toContain('Tap to pick');
    await tapTube(1);
    frames(1);
    expect(canvas.texts()).toContain('Tap to drop');
    frames(20);
    await tapTube(0);
    for (let i = 0; i < 240 && pg.targetTubeIndex !== -1; i++) frame();
    frames(1);
    expect(canvas.texts().some((t) => t.startsWith('Tap to'))).toBe(false);
    expect(board()[0]).toEqual([0, 0, 0]);
    expect(pg.blasts).toHaveLength(50);

    await pour(1, 2);
    expect([pg.isLevelOver, pg.isLevelFailed]).toEqual([true, false]);
    const waited = framesUntilGameOver();
    expect(Math.abs(waited - 60)).toBeLessThanOrEqual(1);
    expect(anim.mock.calls).toEqual([[false, '']]);
    await flush();
    expect(services.vibrator.vibrations).toEqual([150, 150]);
    expect(services.analytics.named('level_info')[0]!.params['retry_count']).toBe(0);
  });

  it('loses the first move level when its 20 pours run out', async () => {
    const anim = vi.spyOn(core.gameOverScreen, 'setGameOverAnim');
    await playFromHome(50);
    expect(canvas.texts()).toEqual(expect.arrayContaining(['Move', '20']));
    // Gather a two-unit run alone in one tube, then pour it to and fro.
    await pour(3, 5);
    await pour(4, 3);
    await pour(5, 4);
    for (let k = 0; k < 17; k++) await (k % 2 === 0 ? pour(3, 5) : pour(5, 3));
    expect([pg.movesLeft, pg._txtLevelTimer.text]).toEqual([0, '0']);
    expect([pg.isLevelOver, pg.isLevelFailed]).toEqual([true, true]);
    expect(Math.abs(framesUntilGameOver() - 60)).toBeLessThanOrEqual(1);
    expect(anim.mock.calls).toEqual([[true, 'No moves left']]);
    expect(canvas.texts()).toEqual(expect.arrayContaining(['Move', '0']));
  });

  it('wins a move level on the pour that spends its last move', async () => {
    const anim = vi.spyOn(core.gameOverScreen, 'setGameOverAnim');
    await playFromHome(50);
    const moves = solve(pg.levelData!.tubeCapacity);
    // Stand in for a level whose limit is exactly its shortest solution.
    pg.movesLeft = moves.length;
    for (const [from, to] of moves) await pour(from, to);
    expect(pg.movesLeft).toBe(0);
    expect([pg.isLevelOver, pg.isLevelFailed]).toEqual([true, false]);
    framesUntilGameOver();
    expect(anim.mock.calls).toEqual([[false, '']]);
  });

  it('loses the first timer level when its deadline passes', async () => {
    const anim = vi.spyOn(core.gameOverScreen, 'setGameOverAnim');
    await playFromHome(10);
    frames(1);
    expect(canvas.texts()).toEqual(expect.arrayContaining(['Time', '01:59']));
    await pour(1, 4);
    clock.time = pg.levelData!.levelTarget - 1500;
    frame();
    expect(canvas.texts()).toContain('00:01');
    expect(pg.isLevelOver).toBe(false);
    frames(30);
    expect([pg.isLevelOver, pg.isLevelFailed]).toEqual([true, true]);
    frames(1);
    expect(canvas.texts()).not.toContain('Time');
    framesUntilGameOver();
    expect(anim.mock.calls).toEqual([[true, 'Time is up']]);
  });

  it('does not count time spent in the background against a timer level', async () => {
    await playFromHome(10);
    frames(60);
    const left = pg.levelData!.levelTarget - clock.now();
    services.lifecycle.report('inactive');
    services.lifecycle.report('paused');
    clock.advance(5 * 60_000);
    services.lifecycle.report('inactive');
    services.lifecycle.report('resumed');
    expect(pg.levelData!.levelTarget - clock.now()).toBe(left);
    frames(1);
    expect(pg.isLevelOver).toBe(false);
    expect(canvas.texts()).toContain('01:58');
  });

  it('thaws the first ice level unit by unit as the pours uncover them', async () => {
    await playFromHome(30);
    expect([0, 1, 2].map(frozen)).toEqual([
      [true, true, true, true, false],
      [true, true, true, true, false],
      [true, true, true, true, false],
    ]);
    await pour(1, 3);
    expect(frozen(1)).toEqual([true, true, true, false]);
    expect(pg.iceBlasts.length).toBe(32);
    await pour(1, 3);
    expect(frozen(1)).toEqual([true, true, false]);
    await pour(0, 3);
    expect(frozen(0)).toEqual([true, true, true, false]);
    expect(board()[3]).toEqual([1, 1, 1]);
    expect(canvas.imagesDrawn().filter((n) => n === 'ice.png')).toHaveLength(3 + 2 + 4);
  });

  it('walks three pours back to the start with three undos', async () => {
    await playFromHome(1);
    const start = board();
    await pour(1, 2);
    await pour(3, 1);
    await pour(0, 2);
    settle();
    expect(board()).not.toEqual(start);
    const undo = pg._btnUndo;
    for (let i = 0; i < 3; i++) await tap(undo.x, undo.y);
    expect(board()).toEqual(start);
    expect([pg.snapshotCount, pg._txtUndoCount.text]).toEqual([0, '2']);
    expect(store.getItem('vialune_gameUndo')).toBe('2');
  });

  it('goes on past the table: level 390 is dealt, with its par, while the start waits for it', async () => {
    await playFromHome(gameLevel().length, true);
    expect(pg.levelIndex).toBe(gameLevel().length);
    expect(pg._txtLevelNo.text).toBe('390');
    expect(pg.levelData?.par).toBeGreaterThan(1);
    expect(pg.tubes.length).toBeGreaterThan(2);
  });

  it('stops at the last level there is', async () => {
    await playFromHome(lastLevelIndex + 20, true);
    expect(pg.levelIndex).toBe(lastLevelIndex);
    expect(pg._txtLevelNo.text).toBe(String(lastLevelIndex + 1));
  });
});
