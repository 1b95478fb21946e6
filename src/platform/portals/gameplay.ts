import { GameMode } from '../../model/gamemode';
import type { AppLifecycleState } from '../system';
import type { PortalSdk } from './portal';

// Tells the portal when the player is really playing: loading reported finished, in a level they
// have touched or keyed (so a break at the level's start comes before its gameplayStart), the page
// in front, no break running and the portal not pausing us. Each change of that one answer is one call.

export class GameplayReporter {
  private playing = false;
  private mode: GameMode = GameMode.home;
  private away = false;
  private breaks = 0;
  private portalPaused = false;
  private touched = false;
  private loaded = false;

  constructor(private readonly portal: Pick<PortalSdk, 'gameplayStart' | 'gameplayStop'>) {}

  /** True between a gameplayStart and its gameplayStop. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** The portal has been told loading is over; a level played before then starts its gameplay now. */
  onLoaded(): void {
    this.loaded = true;
    this.update();
  }

  onMode(mode: GameMode): void {
    this.mode = mode;
    if (mode !== GameMode.game) this.touched = false;
    this.update();
  }

  /** A tap or an acting key on the game; the first one in a level starts its gameplay. */
  onTap(): void {
    if (this.mode !== GameMode.game || this.breaks > 0) return;
    this.touched = true;
    this.update();
  }

  onLifecycle(state: AppLifecycleState): void {
    this.away = state !== 'resumed';
    this.update();
  }

  onPortalPause(paused: boolean): void {
    this.portalPaused = paused;
    this.update();
  }

  breakStarted(): void {
    this.breaks += 1;
    this.update();
  }

  breakEnded(): void {
    this.breaks = Math.max(0, this.breaks - 1);
    this.update();
  }

  private update(): void {
    const want = this.loaded && this.mode === GameMode.game && this.touched && !this.away && this.breaks === 0 && !this.portalPaused;
    if (want === this.playing) return;
    this.playing = want;
    if (want) this.portal.gameplayStart();
    else this.portal.gameplayStop();
  }
}
