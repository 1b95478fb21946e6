import { soundFile } from '../constants/soundfiles';
import type { AudioPlayer } from './audio';
import { ElementSounds } from './element_sounds';

/** Whether this browser plays Ogg Opus; Safari before 17 does not, and gets the MP3 files. */
export function playsOpus(doc: Document | undefined = globalThis.document): boolean {
  try {
    return doc?.createElement('audio').canPlayType('audio/ogg; codecs=opus') !== '';
  } catch {
    return false;
  }
}

/** Web Audio one-shots: each file is decoded once, then played fire-and-forget at full volume. */
export class BrowserAudioPlayer implements AudioPlayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly pending = new Map<string, Promise<AudioBuffer | null>>();
  /** Every sound passes through it; a portal's ads and audio switch turn it down. */
  private master: GainNode | null = null;
  private masterVolume = 1;
  /** Sounds whose fetch() was refused (a host without CORS headers, seen from an opaque origin): they play through <audio>. */
  private readonly viaElement = new Set<string>();

  constructor(
    private readonly baseUrl: string,
    private readonly opus = playsOpus(),
    /** In a frame sandboxed to an opaque origin every fetch() of our files is a CORS request: go straight to <audio>. */
    private readonly opaque = globalThis.origin === 'null',
    private readonly elements = new ElementSounds(),
  ) {}

  /** The files a sound name is fetched from, in the order tried. */
  filesOf(name: string): string[] {
    return this.opus ? [soundFile(name, true), soundFile(name, false)] : [soundFile(name, false)];
  }

  /** Browsers refuse sound before a gesture: the first tap resumes the context. */
  resumeOnGesture(): void {
    const ctx = this.ensureContext();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  }

  preload(files: readonly string[]): void {
    for (const f of files) {
      if (this.opaque) this.elements.preload(this.elementUrl(f));
      else void this.decode(f);
    }
  }

  play(file: string): void {
    if (this.opaque || this.viaElement.has(file)) {
      this.elements.play(this.elementUrl(file), this.masterVolume);
      return;
    }
    const ctx = this.ensureContext();
    if (!ctx) return;
    const buffer = this.buffers.get(file);
    if (buffer) {
      this.start(ctx, buffer);
      return;
    }
    void this.decode(file).then((b) => {
      if (b) this.start(ctx, b);
      else if (this.viaElement.has(file)) this.elements.play(this.elementUrl(file), this.masterVolume);
    });
  }

  setMasterVolume(volume: number): void {
    this.masterVolume = Math.min(1, Math.max(0, volume));
    if (this.master) this.master.gain.value = this.masterVolume;
    this.elements.setVolume(this.masterVolume);
  }

  get volume(): number {
    return this.masterVolume;
  }

  clearCache(): void {
    this.buffers.clear();
    this.pending.clear();
    this.elements.clear();
  }

  /** An element picks its file once; the browser plays the first of ours it supports. */
  private elementUrl(file: string): string {
    return this.baseUrl + 'assets/audio/' + encodeURIComponent(this.filesOf(file)[0] ?? file);
  }

  private start(ctx: AudioContext, buffer: AudioBuffer): void {
    try {
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(this.masterNode(ctx));
      source.onended = () => source.disconnect();
      source.start();
    } catch {
      // a sound that cannot start is simply not heard
    }
  }

  private masterNode(ctx: AudioContext): AudioNode {
    if (!this.master) {
      this.master = ctx.createGain();
      this.master.gain.value = this.masterVolume;
      this.master.connect(ctx.destination);
    }
    return this.master;
  }

  private ensureContext(): AudioContext | null {
    if (this.context) return this.context;
    const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.context = new Ctor({ latencyHint: 'interactive' });
    } catch {
      return null;
    }
    return this.context;
  }

  private decode(file: string): Promise<AudioBuffer | null> {
    const ready = this.buffers.get(file);
    if (ready) return Promise.resolve(ready);
    const running = this.pending.get(file);
    if (running) return running;
    const ctx = this.ensureContext();
    if (!ctx) return Promise.resolve(null);
    const job = (async () => {
      try {
        // A browser that claims Opus but cannot decode it still gets the MP3.
        for (const name of this.filesOf(file)) {
          const buffer = await this.fetchAndDecode(ctx, name);
          if (buffer === 'refused') {
            this.viaElement.add(file);
            return null;
          }
          if (buffer) {
            this.buffers.set(file, buffer);
            return buffer;
          }
        }
        return null;
      } finally {
        this.pending.delete(file);
      }
    })();
    this.pending.set(file, job);
    return job;
  }

  /** The decoded file, null when it is missing or does not decode, 'refused' when fetch() itself failed. */
  private async fetchAndDecode(ctx: AudioContext, name: string): Promise<AudioBuffer | null | 'refused'> {
    let res: Response;
    try {
      res = await fetch(this.baseUrl + 'assets/audio/' + encodeURIComponent(name));
    } catch {
      return 'refused';
    }
    try {
      if (!res.ok) return null;
      return await ctx.decodeAudioData(await res.arrayBuffer());
    } catch {
      return null;
    }
  }
}
