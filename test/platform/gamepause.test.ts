import { describe, expect, it, vi } from 'vitest';
import { GameView, type LoopGame } from '../../src/platform/gameloop';
import { FakePath2D, FakeWindow } from '../support/fakedom';

vi.stubGlobal('Path2D', FakePath2D);

/** A game that only counts what the loop asks of it. */
function countingGame(): LoopGame & { updates: number; renders: number; taps: string[] } {
  return {
    updates: 0,
    renders: 0,
    taps: [],
    async onLoad() {},
    onResize() {},
    update() {
      this.updates++;
    },
    render() {
      this.renders++;
    },
    onTapDown(x, y) {
      this.taps.push(`down ${Math.round(x)},${Math.round(y)}`);
    },
    onTapUp(x, y) {
      this.taps.push(`up ${Math.round(x)},${Math.round(y)}`);
    },
  };
}

async function start() {
  const win = new FakeWindow(360, 780);
  const game = countingGame();
  const wakes: number[] = [];
  const view = new GameView(win as unknown as Window, win.element as unknown as HTMLCanvasElement, game, () => undefined, () => void wakes.push(1));
  await view.start();
  win.step(3);
  return { win, game, view, wakes };
}

describe('a paused game', () => {
  it('keeps its picture, draws the dimmed frame once, then rests; nothing is stepped', async () => {
    const { win, game, view } = await start();
    view.setPaused(true);
    const updates = game.updates;
    const renders = game.renders;
    win.counter.calls = 0;
    win.step(1);
    const first = win.counter.calls;
    expect(first).toBeGreaterThan(0);
    win.counter.calls = 0;
    win.step(60);
    expect(win.counter.calls).toBe(0);
    expect([game.updates, game.renders]).toEqual([updates, renders]);
  });

  it('draws the paused picture again after a resize, at the new size', async () => {
    const { win, view } = await start();
    view.setPaused(true);
    win.step(2);
    win.innerWidth = 412;
    win.innerHeight = 915;
    win.dispatch('resize', {});
    win.counter.calls = 0;
    win.step(1);
    expect(win.counter.calls).toBeGreaterThan(0);
    win.counter.calls = 0;
    win.step(10);
    expect(win.counter.calls).toBe(0);
  });

  it('a press only asks to wake, and its lift is swallowed too; once resumed, presses reach the game', async () => {
    const { win, game, view, wakes } = await start();
    view.setPaused(true);
    win.tap(100, 100, true);
    expect(wakes).toHaveLength(1);
    expect(game.taps).toEqual([]);
    view.setPaused(false);
    win.step(1);
    win.tap(100, 100, true);
    expect(game.taps).toEqual(['down 100,100', 'up 100,100']);
  });

  it('steps again once resumed', async () => {
    const { win, game, view } = await start();
    view.setPaused(true);
    win.step(30);
    const updates = game.updates;
    view.setPaused(false);
    win.step(2);
    expect(game.updates).toBe(updates + 2);
  });
});
