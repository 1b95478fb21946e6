import type { Paint } from '../platform/canvas';

// With less motion asked for, a burst is one picture that fades in and out where it happened.

/** Seconds a fade lasts, in and out. */
export const fadeSeconds = 0.4;
/** 0 → 1 → 0 over the fade; below 0 once it is over. */
export function fadeLevel(age: number): number {
  if (age >= fadeSeconds) return -1;
  const half = fadeSeconds / 2;
  return age < half ? age / half : (fadeSeconds - age) / half;
}

export function alphaPaint(paint: Paint, level: number): Paint {
  paint.color = ((Math.round(255 * Math.max(0, level)) << 24) | 0xffffff) >>> 0;
  return paint;
}
