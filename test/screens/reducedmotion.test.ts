import { afterEach, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import { setReducedMotion } from '../../src/platform/motion';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { startCore, stopCore } from '../support/core';

afterEach(() => {
  setReducedMotion(false);
  stopCore();
});

const dt = 1 / 60;

/** Per frame while the overlay opens: the drawn side and alpha of `image`, until `done` says it is open. */
async function opening(still: boolean, image: string, open: (core: Awaited<ReturnType<typeof startCore>>['core']) => Promise<void>, done: (core: Awaited<ReturnType<typeof startCore>>['core']) => boolean) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setReducedMotion(still);
  const { core, services } = await startCore({ stored: { vialune_gameCurrentLevel: '23' } });
  await services.images.load(image);
  core.setGameMode(GameMode.preGame);
  core.update(dt);
  await open(core);
  const frames: { side: number; alpha: number }[] = [];
  for (let i = 0; i < 120 && !done(core); i++) {
    core.update(dt);
    const canvas = new RecordingCanvas();
    core.render(canvas);
    const call = canvas.calls.find((c) => c.op === 'image' && (c.image as { name?: string }).name === image);
    if (call && call.op === 'image') frames.push({ side: Math.round(call.dst[2] - call.dst[0]), alpha: call.color >>> 24 });
  }
  return frames;
}

const overlays = [
  {
    name: "the won panel's crown",
    image: 'crown.png',
    open: (core: Awaited<ReturnType<typeof startCore>>['core']) => {
      core.gameOverScreen.setGameOverAnim(false);
      core.setGameMode(GameMode.gameOver);
      return Promise.resolve();
    },
    done: (core: Awaited<ReturnType<typeof startCore>>['core']) => !core.gameOverScreen.isAnimating,
  },
  {
    name: 'the rating popup',
    image: 'bg_rate_it.png',
    open: async (core: Awaited<ReturnType<typeof startCore>>['core']) => {
      await core.enableRateItPopup();
    },
    done: (core: Awaited<ReturnType<typeof startCore>>['core']) => !core.alertViewScreen?.isAnimating,
  },
];

it.each(overlays)('with less motion, $name fades in at its full size in well under half a second', async ({ image, open, done }) => {
  const frames = await opening(true, image, open, done);
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.length).toBeLessThan(30);
  expect(new Set(frames.map((f) => f.side)).size).toBe(1);
  expect(frames[0]!.alpha).toBeLessThan(128);
  for (let i = 1; i < frames.length; i++) expect(frames[i]!.alpha).toBeGreaterThanOrEqual(frames[i - 1]!.alpha);
});

it.each(overlays)('without it, $name grows with a swing past its size', async ({ image, open, done }) => {
  const frames = await opening(false, image, open, done);
  const sides = frames.map((f) => f.side);
  const last = sides[sides.length - 1]!;
  expect(Math.max(...sides)).toBeGreaterThan(last);
  expect(frames.every((f) => f.alpha === 255)).toBe(true);
});
