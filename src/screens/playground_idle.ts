import type { TubeData } from '../model/tubedata';

// Whether the play board moves this step, so the frame loop keeps drawing while it does.

/** Rising, sinking, flying or tilting. */
export function isTubeMoving(tube: TubeData): boolean {
  return tube.isMoving || tube.isRotating || tube.pickState === 0 || tube.pickState === 2;
}

/** Any tube moving or any burst alive. */
export function isBoardMoving(tubes: readonly TubeData[], burstsAlive: number): boolean {
  if (burstsAlive > 0) return true;
  for (let i = 0; i < tubes.length; i++) {
    const tube = tubes[i];
    if (tube && isTubeMoving(tube)) return true;
  }
  return false;
}
