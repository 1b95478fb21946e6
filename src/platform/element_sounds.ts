/** The parts of an <audio> element the fallback player uses. */
export interface SoundElement {
  volume: number;
  currentTime: number;
  preload: string;
  onended: ((ev: Event) => void) | null;
  play(): Promise<void>;
  pause(): void;
}

/**
 * One-shots through <audio> elements, for pages whose fetch() cannot reach the sound files (a frame
 * sandboxed to an opaque origin): Web Audio cannot decode a no-cors response, an element still plays it.
 * Elements are kept per file and reused once ended, so overlapping plays each get their own.
 */
export class ElementSounds {
  private readonly idle = new Map<string, SoundElement[]>();
  private readonly playing = new Set<SoundElement>();

  constructor(private readonly create: (url: string) => SoundElement = (url) => new Audio(url)) {}

  preload(url: string): void {
    if (this.idle.has(url)) return;
    const element = this.create(url);
    element.preload = 'auto';
    this.idle.set(url, [element]);
  }

  play(url: string, volume: number): void {
    // Muted (an ad, the portal's audio switch): nothing to hear, so nothing starts.
    if (volume <= 0) return;
    let free = this.idle.get(url);
    if (!free) {
      free = [];
      this.idle.set(url, free);
    }
    const element = free.pop() ?? this.create(url);
    const done = (): void => {
      element.onended = null;
      if (this.playing.delete(element)) free.push(element);
    };
    element.volume = volume;
    element.currentTime = 0;
    element.onended = done;
    this.playing.add(element);
    // Refused before the first tap, or a file that does not play: the sound is simply not heard.
    element.play().catch(done);
  }

  /** The master volume reaches sounds already playing, so an ad that starts mutes them at once. */
  setVolume(volume: number): void {
    for (const element of this.playing) element.volume = volume;
  }

  clear(): void {
    for (const element of this.playing) element.pause();
    this.playing.clear();
    this.idle.clear();
  }
}
