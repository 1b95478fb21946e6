import type { TubeData } from '../model/tubedata';

// Whether the play board moves this step, so the frame loop keeps drawing while it does.

/** Any tube busy or any burst alive. */
export function isBoardMoving(tubes: readonly TubeData[], burstsAlive: number): boolean {
  if (burstsAlive > 0) return true;
  for (let i = 0; i < tubes.length; i++) {
    const tube = tubes[i];
    if (tube?.isBusy()) return true;
  }
  return false;
}
