import { afterEach, expect, it, vi } from 'vitest';
import type { BrowserCanvas } from '../../src/platform/browser_canvas';
import { GameView, type LoopGame } from '../../src/platform/gameloop';
import { requestDraw } from '../../src/platform/redraw';
import { flush } from '../support/core';
import { FakePath2D, FakeWindow } from '../support/fakedom';

// One frame that throws (a closed image, a bug in one screen) must not stop the loop: it is logged
// once, and the frames after it are stepped and drawn.

vi.stubGlobal('Path2D', FakePath2D);
afterEach(() => vi.restoreAllMocks());

function game(failing: 'update' | 'render', failOn: (n: number) => boolean): LoopGame & { updates: number; renders: number } {
  const g = {
    updates: 0,
    renders: 0,
    onLoad: () => Promise.resolve(),
    update: () => {
      g.updates++;
      // Something moves every frame, so every frame is drawn.
      requestDraw();
      if (failing === 'update' && failOn(g.updates)) throw new Error(`update ${g.updates} failed`);
    },
    render: (canvas: BrowserCanvas) => {
      g.renders++;
      canvas.save();
      if (failing === 'render' && failOn(g.renders)) throw new DOMException('The image source is detached', 'InvalidStateError');
      canvas.restore();
    },
    onResize: () => undefined,
    onTapDown: () => undefined,
    onTapUp: () => undefined,
  };
  return g;
}

it.each([
  ['an update that throws once', 'update', (n: number) => n === 3, 1],
  ['a draw that throws once', 'render', (n: number) => n === 3, 1],
  ['a draw that throws every other frame', 'render', (n: number) => n % 2 === 0, 10],
] as const)('%s: the loop keeps stepping and logs once', async (_what, failing, failOn, failures) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const win = new FakeWindow(360, 780);
  const g = game(failing, failOn);
  const view = new GameView(win as unknown as Window, win.element as unknown as HTMLCanvasElement, g, () => undefined);
  await view.start();
  await flush();
  expect(() => win.step(20)).not.toThrow();
  expect(view.frames).toBe(20);
  expect(g.updates).toBe(20);
  expect(view.failedFrames).toBe(failures);
  expect(error).toHaveBeenCalledTimes(1);
  // The frames after a failed draw are drawn whole.
  expect(g.renders).toBe(failing === 'update' ? 19 : 20);
});
