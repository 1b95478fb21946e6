// Builds the whole catalogue from one seed, each level dealt by the generator in its place.

import { LevelType } from '../../src/model/LevelType';
import { generateLevel, type ProvenLevel, type Taken } from '../../src/deal/generator';
import type { PhoneGeometry } from '../../src/deal/fit';
import { relabelledSignature, type CatalogueLevel } from '../../src/deal/level';
import { FIXED_LEVELS, LEVEL_COUNT, planKinds } from '../../src/deal/plan';
import { Rng } from '../../src/deal/rng';

export const CATALOGUE_SEED = 0x5eed_2b1d;

export function fixedLevelOf(index: number): CatalogueLevel | null {
  const f = FIXED_LEVELS.find((l) => l.index === index);
  return f ? { index, kind: f.kind, target: f.target, capacity: f.capacity, rows: f.rows, tubes: f.tubes } : null;
}

function fixedSignatures(): Set<string> {
  const taken = new Set<string>();
  for (const f of FIXED_LEVELS) taken.add(relabelledSignature(fixedLevelOf(f.index) as CatalogueLevel));
  return taken;
}

function dealLevel(index: number, kinds: readonly LevelType[], g: PhoneGeometry, seed: number, taken: Taken): ProvenLevel {
  return generateLevel(index, kinds[index] ?? LevelType.standard, new Rng(seed ^ Math.imul(index + 1, 0x27d4eb2d)), g, taken);
}

/** The whole catalogue, the same for the same seed. */
export function generateCatalogue(g: PhoneGeometry, seed = CATALOGUE_SEED): CatalogueLevel[] {
  const kinds = planKinds();
  const taken = fixedSignatures();
  const levels: CatalogueLevel[] = [];
  for (let index = 0; index < LEVEL_COUNT; index++) {
    const level = fixedLevelOf(index) ?? dealLevel(index, kinds, g, seed, taken).level;
    taken.add(relabelledSignature(level));
    levels.push(level);
  }
  return levels;
}

/** A level dealt on its own, knowing only the fixed levels, and every signature the deal asked about. */
export interface LoneDeal extends ProvenLevel {
  asked: string[];
}

/** The indices `generateCatalogue` deals rather than takes from the fixed levels. */
export function dealtIndices(): number[] {
  return Array.from({ length: LEVEL_COUNT }, (_, i) => i).filter((i) => fixedLevelOf(i) === null);
}

/** Deals one level apart from the rest, so that levels can be dealt in any order and on any thread. */
export function dealAlone(index: number, g: PhoneGeometry, seed = CATALOGUE_SEED): LoneDeal {
  const fixed = fixedSignatures();
  const asked: string[] = [];
  const proven = dealLevel(index, planKinds(), g, seed, { has: (s) => (asked.push(s), fixed.has(s)) });
  return { ...proven, asked };
}

/**
 * The catalogue `generateCatalogue` deals, from levels dealt apart: a lone deal only differs
 * where it asked about a level dealt before it, which it could not see, and that one is dealt
 * again here against the levels before it.
 */
export function assembleCatalogue(lone: ReadonlyMap<number, LoneDeal>, g: PhoneGeometry, seed = CATALOGUE_SEED): { levels: CatalogueLevel[]; redealt: number[]; proofs: (ProvenLevel | null)[] } {
  const kinds = planKinds();
  const fixed = fixedSignatures();
  const taken = fixedSignatures();
  const levels: CatalogueLevel[] = [];
  const redealt: number[] = [];
  const proofs: (ProvenLevel | null)[] = [];
  for (let index = 0; index < LEVEL_COUNT; index++) {
    let level = fixedLevelOf(index);
    let proof: ProvenLevel | null = null;
    if (!level) {
      const deal = lone.get(index);
      if (deal && !deal.asked.some((s) => taken.has(s) && !fixed.has(s))) {
        proof = deal;
      } else {
        proof = dealLevel(index, kinds, g, seed, taken);
        redealt.push(index);
      }
      level = proof.level;
    }
    taken.add(relabelledSignature(level));
    levels.push(level);
    proofs.push(proof);
  }
  return { levels, redealt, proofs };
}
