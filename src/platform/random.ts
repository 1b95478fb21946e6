// Chance is a service handed to the game: each burst asks the factory for a fresh generator,
// tests hand over a seeded one.

export interface Random {
  /** Uniform real in [0, 1). */
  next(): number;
}

export type RandomFactory = () => Random;

/** The platform's generator; the composition root hands it to the game. */
export const mathRandom: RandomFactory = () => ({ next: () => Math.random() });

/** A factory whose every generator starts from the same seed, so each burst is the same. */
export const seededFactory = (seed: number): RandomFactory => () => seededRandom(seed);

/** Uniform integer 0 to n - 1. */
export function randInt(random: Random, n: number): number {
  return Math.floor(random.next() * n);
}

/** A small seeded generator (mulberry32), deterministic across runs. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return {
    next(): number {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}
