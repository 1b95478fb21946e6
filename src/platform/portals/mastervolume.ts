// The one volume all game sound passes through: silent while any reason to be silent holds
// (an ad playing, the portal's audio switch off), full otherwise.

export interface VolumeTarget {
  setMasterVolume(volume: number): void;
}

export class MasterVolume {
  private readonly reasons = new Set<string>();

  constructor(private readonly target: VolumeTarget) {}

  get volume(): number {
    return this.reasons.size > 0 ? 0 : 1;
  }

  mute(reason: string): void {
    this.set(reason, true);
  }

  unmute(reason: string): void {
    this.set(reason, false);
  }

  set(reason: string, muted: boolean): void {
    const before = this.volume;
    if (muted) this.reasons.add(reason);
    else this.reasons.delete(reason);
    if (this.volume !== before) this.target.setMasterVolume(this.volume);
  }
}
