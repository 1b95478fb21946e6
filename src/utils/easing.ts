// The game's two curves, shared by the tube lift, the button pop-in and the overlays.

/** Spring ease-out: 0 at s = 0, 1 at s = 1, about 8 % overshoot near s = 0.6. */
export function springEase(s: number): number {
  const c = s - 1;
  return 1 + 2.5015 * c * c * c + 1.5015 * c * c;
}

/** Ease-in with a back swing, used when an overlay closes: 0 at t = 0, 1 at t = 1. */
export function backEaseIn(t: number): number {
  return t * t * (2.70158 * t - 1.70158);
}

/** Smooth start and stop with no overshoot, for players who asked for less motion. */
export function smoothEase(s: number): number {
  const t = Math.min(1, Math.max(0, s));
  return t * t * (3 - 2 * t);
}
