import { describe, expect, it } from 'vitest';
import { LevelType } from '../../src/model/LevelType';
import { levelsByKind, useSessions, type FuzzMode, type Session } from './session';

// Seeded random play over levels of every kind, in each mode. FUZZ_SEEDS and FUZZ_STEPS lengthen
// the run, FUZZ_FIRST starts it at a later seed (to split a long run over processes); FUZZ_SEED
// replays one seed.

const seedCount = Number(process.env.FUZZ_SEEDS ?? 60);
const stepCount = Number(process.env.FUZZ_STEPS ?? 300);
const only = process.env.FUZZ_SEED === undefined ? null : Number(process.env.FUZZ_SEED);
const first = Number(process.env.FUZZ_FIRST ?? 1);
const seeds = only !== null ? [only] : Array.from({ length: seedCount }, (_, i) => first + i);

const kinds = [LevelType.standard, LevelType.ice, LevelType.timer, LevelType.move, LevelType.iceWithTimer];
/** Three modes against five kinds and two temperaments: every pairing comes round within 30 seeds. */
const modes: readonly FuzzMode[] = ['taps', 'hint', 'keys'];

/** Each seed starts from a level of the kind it is due, picked at random within that kind. */
function levelFor(seed: number): number {
  const list = levelsByKind().get(kinds[seed % kinds.length] ?? LevelType.standard) ?? [0];
  return list[(seed * 2654435761) % list.length] ?? 0;
}

const startSession = useSessions();

async function run(seed: number): Promise<Session> {
  const s = await startSession(seed, { level: levelFor(seed), mode: modes[seed % modes.length] });
  for (let i = 0; i < stepCount && (await s.step()); i++);
  return s;
}

describe('random play', () => {
  const reached = { won: 0, lost: 0, gameOver: 0, hints: 0, levels: new Set<number>(), kinds: new Set<LevelType>() };

  it.each(seeds)('seed %i keeps every rule', async (seed) => {
    const s = await run(seed);
    reached.won += s.seen.won;
    reached.lost += s.seen.lost;
    reached.gameOver += s.seen.gameOver;
    reached.hints += s.seen.hints;
    for (const l of s.seen.levels) reached.levels.add(l);
    for (const k of s.seen.kinds) reached.kinds.add(k);
    expect(s.failure, s.report()).toBeNull();
  });

  // A fuzz that never reaches the end of a level checks little; the default run must get there.
  it.runIf(only === null && seedCount >= 40)('reaches wins, losses and every kind of level', () => {
    expect(reached.won).toBeGreaterThan(0);
    expect(reached.lost).toBeGreaterThan(0);
    expect(reached.kinds.size).toBe(kinds.length);
    expect(reached.levels.size).toBeGreaterThan(10);
    expect(reached.gameOver).toBeGreaterThan(0);
    expect(reached.hints).toBeGreaterThan(0);
    console.info(`fuzz: ${seeds.length} seeds x ${stepCount} steps; ${reached.won} won, ${reached.lost} lost, ${reached.hints} hints shown, ${reached.levels.size} levels`);
  });
});
