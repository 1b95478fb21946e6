import { between, seeded } from '../random';
import { RATE, addTone, bandPass, buffer, decay, fadeEnds, noise, normalise, onePoleLowPass } from './synth';

// The three sounds of the game, each built from seeded parts so every build is identical.

/** A short, soft wooden tick for every button. */
export function click(): Float32Array {
  const out = buffer(0.07);
  addTone(out, 0, 0.07, (t) => 900 + 700 * Math.exp(-t / 0.006), decay(0.011, 0.0008));
  const snap = decay(0.004, 0.0005);
  addTone(out, 0, 0.03, () => 2600, (t) => 0.18 * snap(t));
  const tap = onePoleLowPass(noise(Math.round(0.006 * RATE), seeded(101)), 3000);
  for (let i = 0; i < tap.length; i++) out[i] = (out[i] ?? 0) + (tap[i] ?? 0) * 0.5 * (1 - i / tap.length);
  fadeEnds(out, 0.0008, 0.015);
  normalise(out);
  return out;
}

/** Glass set down on a shelf: a clink of inharmonic partials and a smaller bounce after it. */
export function glassClink(): Float32Array {
  const out = buffer(0.34);
  const strike = (at: number, level: number, f0: number) => {
    const modes: [ratio: number, amp: number, tau: number][] = [
      [1, 1, 0.09],
      [2.71, 0.45, 0.055],
      [5.12, 0.22, 0.03],
      [8.3, 0.1, 0.018],
    ];
    for (const [ratio, amp, tau] of modes) {
      const ring = decay(tau, 0.0006);
      addTone(out, at, 0.34 - at, () => f0 * ratio, (t) => level * amp * ring(t));
    }
    // The soft knock of the base touching down, under the ring.
    const knock = decay(0.012, 0.001);
    addTone(out, at, 0.05, (t) => 220 - 900 * t, (t) => level * 0.35 * knock(t));
  };
  strike(0, 1, 1760);
  strike(0.075, 0.32, 1790);
  fadeEnds(out, 0.001, 0.04);
  normalise(out);
  return out;
}

/** Liquid running into a tube: band-passed noise rising in pitch as it fills, with bubbles. */
export function pouring(): Float32Array {
  const seconds = 0.86;
  const out = buffer(seconds);
  const rng = seeded(202);
  const hiss = bandPass(noise(out.length, rng), (t) => 700 + 900 * (t / seconds), 1.4);
  const gurgle = seeded(203);
  let wobble = 0.6;
  for (let i = 0; i < out.length; i++) {
    // A random walk on the level gives the uneven gush of a real pour.
    if (i % 441 === 0) wobble = Math.min(1, Math.max(0.35, wobble + between(gurgle, -0.18, 0.18)));
    out[i] = (hiss[i] ?? 0) * 0.9 * wobble;
  }
  for (let k = 0; k < 46; k++) {
    const at = between(rng, 0.02, seconds - 0.06);
    const f0 = 500 + 1100 * (at / seconds) + between(rng, -150, 250);
    const tau = between(rng, 0.008, 0.022);
    const rise = between(rng, 3, 9);
    const level = between(rng, 0.1, 0.25);
    const env = decay(tau, 0.0015);
    // A bubble rings at a pitch that climbs as it shrinks.
    addTone(out, at, 0.06, (t) => f0 * (1 + rise * t), (t) => level * env(t));
  }
  const body = onePoleLowPass(out, 4500);
  const env = (t: number) => Math.min(1, t / 0.06) * Math.min(1, (seconds - t) / 0.16);
  for (let i = 0; i < body.length; i++) body[i] = (body[i] ?? 0) * env(i / RATE);
  fadeEnds(body, 0.004, 0.01);
  normalise(body);
  return body;
}

/** A struck glass bell: a few inharmonic partials ringing down, for the chime notes. */
function bell(out: Float32Array, at: number, f0: number, level: number, tau: number): void {
  const modes: [ratio: number, amp: number, tauShare: number][] = [
    [1, 1, 1],
    [2.0, 0.28, 0.6],
    [2.76, 0.16, 0.4],
    [5.4, 0.05, 0.2],
  ];
  const length = out.length / RATE - at;
  for (const [ratio, amp, share] of modes) {
    const ring = decay(tau * share, 0.004);
    addTone(out, at, length, () => f0 * ratio, (t) => level * amp * ring(t));
  }
}

/** A tube just became sorted: two quick bell notes rising a fifth, bright but short. */
export function sortedChime(): Float32Array {
  const out = buffer(0.5);
  bell(out, 0, 1318.5, 0.8, 0.12); // E6
  bell(out, 0.07, 1975.5, 1, 0.16); // B6
  fadeEnds(out, 0.002, 0.08);
  normalise(out);
  return out;
}

/** The level is won: a soft rising triad (C, E, G) with the last note left to ring. */
export function winFlourish(): Float32Array {
  const out = buffer(0.9);
  const notes: [at: number, freq: number, level: number, tau: number][] = [
    [0, 523.25, 0.7, 0.22], // C5
    [0.13, 659.25, 0.75, 0.24], // E5
    [0.26, 783.99, 1, 0.42], // G5
  ];
  for (const [at, f, level, tau] of notes) {
    // A rounder voice than the chime: the fundamental with a quiet octave, swelling in over 15 ms.
    const env = decay(tau, 0.015);
    addTone(out, at, 0.9 - at, () => f, (t) => level * env(t));
    addTone(out, at, 0.9 - at, () => 2 * f, (t) => 0.18 * level * env(t));
  }
  const soft = onePoleLowPass(out, 5000);
  fadeEnds(soft, 0.004, 0.2);
  normalise(soft);
  return soft;
}
