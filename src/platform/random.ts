// Chance comes from here: each burst asks for a fresh generator, tests swap the factory.

export interface Random {
  /** Uniform real in [0, 1). */
  next(): number;
}

export type RandomFactory = () => Random;

const mathRandom: RandomFactory = () => ({ next: () => Math.random() });
let factory: RandomFactory = mathRandom;

export function createRandom(): Random {
  return factory();
}

export function setRandomFactory(f: RandomFactory | null): void {
  factory = f ?? mathRandom;
}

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
