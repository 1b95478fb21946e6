import type { AppLifecycleState } from '../platform/system';

/**
 * Whether an ad covers the game, learnt from what the ad adapter reports (inactive and paused
 * when its ad goes up, resumed when it is gone), so it holds for every adapter alike. While it
 * does, the page's own focus and visibility must not resume the game under the ad.
 */
export class AdCover {
  showing = false;

  constructor(private readonly report: (state: AppLifecycleState) => void) {}

  /** The adapter's lifecycle reports pass through here on their way to the game. */
  readonly reportLifecycle = (state: AppLifecycleState): void => {
    this.showing = state !== 'resumed';
    this.report(state);
  };
}
