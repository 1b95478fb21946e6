import { ProgressData, ProgressType } from '../model/progressdata';
import { getProgressData } from './progressmanager';

// Which bars a game over shows and what each grants, from the level and the gift counter alone.

/** The gift counter moves by this many levels a step (15, 25, 35, …). */
export const giftStep = 10;

/** The first milestone at or ahead of level number `level`; none past the last one. */
export function milestoneAhead(level: number): ProgressData | undefined {
  return getProgressData().find((p) => p.target >= level);
}

/** The counter after a game over on level number `level`: one step when behind, so a counter far behind catches up one gift a game over. */
export function giftTargetAfter(giftTarget: number, level: number): number {
  return giftTarget < level ? giftTarget + giftStep : giftTarget;
}

/**
 * The gift's kind number (0 is undo) for the counter `giftTarget`, seen after playing level index
 * `currentLevel`: undo and tube alternate up to index 100, then tube, tube, undo.
 */
export function giftKind(giftTarget: number, currentLevel: number): number {
  const m = currentLevel <= 100 ? 2 : 3;
  const step = (giftTarget - 5) / giftStep;
  return Math.trunc(((step % m) + m) % m);
}

/** A fresh gift bar: kind 0 grants undo credits, any other extra-tube credits. */
export function giftBar(kind: number, giftTarget: number): ProgressData {
  return new ProgressData(giftTarget, kind === 0 ? ProgressType.undo : ProgressType.tube);
}

/** Fresh bars for a game over on level number `level` with the counter as it stands: the milestone ahead (if any), then the gift. */
export function rewardBars(level: number, giftTarget: number, currentLevel: number): ProgressData[] {
  const result: ProgressData[] = [];
  const milestone = milestoneAhead(level);
  if (milestone) result.push(milestone);
  result.push(giftBar(giftKind(giftTarget, currentLevel), giftTarget));
  return result;
}
