import { GameMode } from '../../model/gamemode';

// Portals' ad rules, stricter than our own counter: no midgame break before the player has
// finished a level, none on the way in from a menu button (only between levels: next or retry),
// and none sooner than the portal's gap after the last break of either kind.

export class BreakRules {
  levelsFinished = 0;
  /** Where the level now being set up was entered from. */
  private cameFromLevelEnd = false;
  private lastBreakAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly minGapMs: number, private readonly now: () => number) {}

  onMode(mode: GameMode, previous: GameMode): void {
    if (mode === GameMode.gameOver && previous === GameMode.game) this.levelsFinished += 1;
    if (mode === GameMode.preGame) this.cameFromLevelEnd = previous === GameMode.gameOver;
    else if (mode !== GameMode.game) this.cameFromLevelEnd = false;
  }

  /** Why a midgame break may not be asked for now, or null when it may. */
  midgameRefusal(): string | null {
    if (this.levelsFinished === 0) return 'no break before the first level has been played';
    if (!this.cameFromLevelEnd) return 'no break on a menu or navigation button';
    if (this.now() - this.lastBreakAt < this.minGapMs) return 'too soon after the last break';
    return null;
  }

  noteBreak(): void {
    this.lastBreakAt = this.now();
  }
}
