import type { Frame, Page } from '@playwright/test';

type Hooked = { __vialune?: { view: { drawn: number } } };

/**
 * Resolves once the game has drawn nothing for `still` animation frames in a row: whatever was
 * moving has come to rest (the game draws only when something changed). Fails after `limitMs`.
 */
export async function waitForStill(target: Page | Frame, still = 12, limitMs = 10_000): Promise<void> {
  const settled = await target.evaluate(([need, limit]) => new Promise<boolean>((resolve) => {
    const view = (window as unknown as Hooked).__vialune?.view;
    if (!view) return resolve(false);
    const start = performance.now();
    let last = view.drawn;
    let quiet = 0;
    const step = (): void => {
      if (view.drawn === last) quiet++;
      else [last, quiet] = [view.drawn, 0];
      if (quiet >= need) return resolve(true);
      if (performance.now() - start > limit) return resolve(false);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }), [still, limitMs] as const);
  if (!settled) throw new Error(`the game was still drawing after ${limitMs} ms`);
}

/** Resolves after `count` animation frames of the page: room for something that should not happen to show. */
export async function waitForFrames(target: Page | Frame, count = 20): Promise<void> {
  await target.evaluate((n) => new Promise<void>((resolve) => {
    let left = n;
    const step = (): void => (--left <= 0 ? resolve() : void requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), count);
}
