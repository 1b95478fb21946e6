import type { Rng } from '../random';

// A tiny offline synthesizer: float buffers, a few shapes, and the loudness we normalise to.

export const RATE = 44100;

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

/** Adds a sine whose frequency and level follow the given functions of time. */
export function addTone(out: Float32Array, start: number, length: number, freq: (t: number) => number, level: (t: number) => number): void {
  const first = Math.round(start * RATE);
  const count = Math.min(out.length - first, Math.round(length * RATE));
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    phase += (2 * Math.PI * freq(t)) / RATE;
    out[first + i] = (out[first + i] ?? 0) + Math.sin(phase) * level(t);
  }
}

export function decay(tau: number, attack = 0.001): (t: number) => number {
  return (t) => Math.min(1, t / attack) * Math.exp(-t / tau);
}

/** A two-pole band-pass (RBJ biquad) whose centre may move over time. */
export function bandPass(input: Float32Array, centre: (t: number) => number, q: number): Float32Array {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const w = (2 * Math.PI * centre(i / RATE)) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const x = input[i] ?? 0;
    const y = (alpha * x - alpha * x2 + 2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
    out[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

export function onePoleLowPass(input: Float32Array, cutoff: number): Float32Array {
  const out = new Float32Array(input.length);
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < input.length; i++) {
    y += k * ((input[i] ?? 0) - y);
    out[i] = y;
  }
  return out;
}

export function noise(length: number, rng: Rng): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rng() * 2 - 1;
  return out;
}

/** Raised-cosine fades at both ends, so playback never starts or stops on a click. */
export function fadeEnds(out: Float32Array, fadeIn: number, fadeOut: number): void {
  const a = Math.max(1, Math.round(fadeIn * RATE));
  const b = Math.max(1, Math.round(fadeOut * RATE));
  for (let i = 0; i < a && i < out.length; i++) out[i] = (out[i] ?? 0) * 0.5 * (1 - Math.cos((Math.PI * i) / a));
  for (let i = 0; i < b && i < out.length; i++) {
    const j = out.length - 1 - i;
    out[j] = (out[j] ?? 0) * 0.5 * (1 - Math.cos((Math.PI * i) / b));
  }
}

/** Loudness as the loudest 50 ms window's RMS: short sounds are judged by their body, not their length. */
export function loudness(samples: ArrayLike<number>, rate = RATE): number {
  const win = Math.round(0.05 * rate);
  let sum = 0;
  let best = 0;
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i] ?? 0;
    sum += v * v;
    if (i >= win) {
      const old = samples[i - win] ?? 0;
      sum -= old * old;
    }
    best = Math.max(best, sum);
  }
  return Math.sqrt(best / Math.min(win, samples.length));
}

export function peak(samples: ArrayLike<number>): number {
  let p = 0;
  for (let i = 0; i < samples.length; i++) p = Math.max(p, Math.abs(samples[i] ?? 0));
  return p;
}

export const TARGET_LOUDNESS = 0.16;
const PEAK_LIMIT = 0.89;

/** Scales to the common loudness, backing off only if that would clip. */
export function normalise(out: Float32Array): void {
  const l = loudness(out);
  const p = peak(out);
  if (l === 0) return;
  const gain = Math.min(TARGET_LOUDNESS / l, PEAK_LIMIT / p);
  for (let i = 0; i < out.length; i++) out[i] = (out[i] ?? 0) * gain;
}
