import type { SharedPreferences } from '../utils/shared_preference';
import { giftTargetAfter } from './rewardschedule';

/**
 * The one place the gift counter moves: a game over on level number `level` steps it on when it is
 * behind, and the step is written to the store (not waited for; a lost write is caught up at start-up).
 */
export function advanceGiftTarget(core: { giftTarget: number; readonly preferences: SharedPreferences }, level: number): void {
  const next = giftTargetAfter(core.giftTarget, level);
  if (next === core.giftTarget) return;
  core.giftTarget = next;
  void core.preferences.increaseGiftTarget().catch(() => undefined);
}
