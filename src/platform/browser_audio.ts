import type { AudioPlayer } from './audio';

/** Web Audio one-shots: each file is decoded once, then played fire-and-forget at full volume. */
export class BrowserAudioPlayer implements AudioPlayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly pending = new Map<string, Promise<AudioBuffer | null>>();
  /** Every sound passes through it; a portal's ads and audio switch turn it down. */
  private master: GainNode | null = null;
  private masterVolume = 1;

  constructor(private readonly baseUrl: string) {}

  /** Browsers refuse sound before a gesture: the first tap resumes the context. */
  resumeOnGesture(): void {
    const ctx = this.ensureContext();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  }

  preload(files: readonly string[]): void {
    for (const f of files) void this.decode(f);
  }

  play(file: string): void {
    const ctx = this.ensureContext();
    if (!ctx) return;
    const buffer = this.buffers.get(file);
    if (buffer) {
      this.start(ctx, buffer);
      return;
    }
    void this.decode(file).then((b) => {
      if (b) this.start(ctx, b);
    });
  }

  setMasterVolume(volume: number): void {
    this.masterVolume = Math.min(1, Math.max(0, volume));
    if (this.master) this.master.gain.value = this.masterVolume;
  }

  get volume(): number {
    return this.masterVolume;
  }

  clearCache(): void {
    this.buffers.clear();
    this.pending.clear();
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
        const res = await fetch(this.baseUrl + 'assets/audio/' + encodeURIComponent(file));
        if (!res.ok) return null;
        const data = await res.arrayBuffer();
        const buffer = await ctx.decodeAudioData(data);
        this.buffers.set(file, buffer);
        return buffer;
      } catch {
        return null;
      } finally {
        this.pending.delete(file);
      }
    })();
    this.pending.set(file, job);
    return job;
  }
}
