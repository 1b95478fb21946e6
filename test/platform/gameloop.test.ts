import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { LevelType } from '../../src/model/LevelType';
import { SteppedClock } from '../../src/platform/clock';
import { GameView } from '../../src/platform/gameloop';
import { flush, startCore, stopCore } from '../support/core';
import { FakePath2D, FakeWindow } from '../support/fakedom';
import { level } from '../support/playground';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));
const board = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []];
fixtures.levels = [
  level([5], 4, board),
  level([5], 4, board),
  level([5], 4, board, LevelType.iceWithTimer, 60),
  level([5], 4, board, LevelType.move, 30),
];

interface Loop {
  core: GameCore;
  view: GameView;
  win: FakeWindow;
  clock: SteppedClock;
}

async function startLoop(): Promise<Loop> {
  const clock = new SteppedClock();
  const { core } = await startCore({ clock, seed: 1, load: false });
  const win = new FakeWindow(360, 780);
  const view = new GameView(win as unknown as Window, win.element as unknown as HTMLCanvasElement, core, () => undefined);
  await view.start();
  // As the page does: the screens past home come once home is on screen.
  await core.loadScreens();
  await flush();
  win.step(2);
  return { core, view, win, clock };
}

async function openLevel(loop: Loop, index: number): Promise<void> {
  loop.core.currentLevel = index;
  loop.core.setGameMode(GameMode.preGame);
  loop.win.step(1);
  await flush();
}

/** Lifts the first tube, pours it into the first empty one and lets everything come home. */
function pourOnce(loop: Loop): void {
  const tubes = loop.core.playGround.tubes;
  const tapTube = (i: number): void => loop.win.tap(tubes[i]!.x + 1, tubes[i]!.y + 1);
  tapTube(0);
  loop.win.step(30);
  tapTube(3);
  loop.win.step(600);
  expect(loop.core.playGround.snapshotCount).toBe(1);
}

vi.stubGlobal('Path2D', FakePath2D);
afterEach(() => stopCore());

describe('frames at rest draw nothing', () => {
  // Frames drawn over 600 frames (ten seconds) of rest, and whether the wall clock moves meanwhile.
  it.each([
    ['the home screen', -1, false, 0],
    ['a standard level after a pour', 1, true, 0],
    ['a move level after a pour', 3, true, 0],
    ['a timed ice level, whose countdown changes once a second', 2, true, 10],
    ['the first level, whose hand pulses until the first pour', 0, false, 600],
  ])('%s', async (_scene, index, pour, drawnFrames) => {
    const loop = await startLoop();
    if (index >= 0) {
      await openLevel(loop, index);
      if (pour) pourOnce(loop);
      else loop.win.step(600);
    }
    const drawnBefore = loop.view.drawn;
    const framesBefore = loop.view.frames;
    loop.win.counter.calls = 0;
    let frame = 0;
    loop.win.step(600, () => {
      if (frame++ % 60 === 0) loop.clock.advance(1000);
    });
    expect(loop.view.drawn - drawnBefore).toBe(drawnFrames);
    if (drawnFrames === 0) expect(loop.win.counter.calls).toBe(0);
    else expect(loop.win.counter.calls).toBeGreaterThan(0);
    expect(loop.view.frames - framesBefore).toBe(600);
  });
});

describe('image loads', () => {
  it('draw again for a picture a frame went without, and not for one no frame has asked for', async () => {
    const loop = await startLoop();
    const images = loop.core.images;
    images.release('title.png');
    loop.win.step(1);
    const drawn = loop.view.drawn;
    await images.load('loaded_ahead.png');
    loop.win.step(2);
    expect(loop.view.drawn).toBe(drawn);
    await images.load('title.png');
    loop.win.step(2);
    expect(loop.view.drawn).toBe(drawn + 1);
  });
});

describe('a change draws the next frame', () => {
  it.each([
    ['a tap', (l: Loop) => l.win.tap(5, 5, true)],
    ['a resize', (l: Loop) => {
      l.win.innerWidth = 420;
      l.win.innerHeight = 900;
      l.win.dispatch('resize', {});
    }],
    ['the pause ending', (l: Loop) => {
      l.view.setPaused(true);
      l.win.step(3);
      l.view.setPaused(false);
    }],
    ['the game coming back from the background', (l: Loop) => l.core.didChangeAppLifecycleState('resumed')],
    ['a new mode', (l: Loop) => l.core.setGameMode(GameMode.settings)],
  ])('%s', async (_change, act) => {
    const loop = await startLoop();
    loop.win.step(60);
    const drawn = loop.view.drawn;
    act(loop);
    await flush();
    loop.win.step(1);
    expect(loop.view.drawn).toBe(drawn + 1);
    loop.win.step(60);
    expect(loop.view.drawn).toBe(drawn + 1);
  });
});
