import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { LevelType } from '../../src/model/LevelType';
import { initialState, legalPours } from '../../src/model/pourrules';
import { directHints } from '../../src/platform/direct_hints';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { Rng } from '../../src/deal/rng';
import { smallTubes } from '../support/boards';
import { flush } from '../support/core';
import { shortestByBreadth } from '../support/exhaustive';
import { level, PlayRig } from '../support/playground';

// Seeded random play on small levels, the lost-board verdict checked after every step against an
// exhaustive search: every "no way" must be a board with no way, and on a board without ice every
// board with no way must get the verdict. FUZZ_SEEDS lengthens the run.

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

const seedCount = Number(process.env.FUZZ_SEEDS ?? 36);
const steps = 30;
const kinds = [LevelType.standard, LevelType.ice, LevelType.move];

/** One small level per seed, of the kind it is due; a move level gets one pour of slack. */
function levelFor(seed: number): ReturnType<typeof level> {
  const kind = kinds[seed % kinds.length] ?? LevelType.standard;
  const colors = 2 + (seed % 3);
  const capacity = 3 + (seed % 2);
  const tubes = smallTubes(seed, colors, capacity);
  const target = kind === LevelType.move ? Math.max(1, shortestByBreadth(initialState(tubes, false), capacity)) + 1 : 0;
  return level([tubes.length], capacity, tubes, kind, target);
}

const rig = new PlayRig({ canvas: () => new NullCanvas(), stillClock: true });

beforeAll(() => {
  fixtures.levels = Array.from({ length: seedCount }, (_, i) => levelFor(i + 1));
});
afterEach(rig.stop);

describe('the lost-board verdict in random play', () => {
  const seen = { lost: 0, boards: 0 };

  it.each(Array.from({ length: seedCount }, (_, i) => i + 1))('seed %i: every verdict is true, and none is missing without ice', async (seed) => {
    await rig.boot();
    rig.services.hints = directHints;
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(null);
    await rig.start(seed - 1);
    const rng = new Rng(seed);
    const pg = rig.pg;
    const ice = pg.levelData?.levelType === LevelType.ice;
    for (let step = 0; step < steps && !pg.isLevelOver; step++) {
      const roll = rng.next();
      if (roll < 0.12) await rig.press(pg._btnUndo);
      else if (roll < 0.18) await rig.press(pg._btnAddTube);
      else {
        const q = pg.hintQuestion();
        const pours = legalPours(q.state, q.capacity, q.slots);
        const pour = pours[rng.int(0, pours.length - 1)];
        if (!pour) break;
        rig.pour(pour[0], pour[1]);
      }
      rig.settle();
      await flush();
      if (pg.isLevelOver) break;
      const q = pg.hintQuestion();
      const way = shortestByBreadth(q.state, q.capacity, q.slots, q.movesLeft ?? Infinity);
      const where = `step ${step}: ${q.state.join(',')} slots ${q.slots.join(',')} moves ${q.movesLeft ?? '-'}`;
      if (pg.hint.lost) expect(way, `"no way" on a board that can be won, ${where}`).toBe(-1);
      else if (!ice) expect(way, `no verdict on a lost board, ${where}`).toBeGreaterThanOrEqual(0);
      seen.boards++;
      if (pg.hint.lost) seen.lost++;
    }
  });

  // A run that never reaches a lost board checks nothing.
  it.runIf(seedCount >= 30)('reaches lost boards', () => {
    expect(seen.lost).toBeGreaterThan(0);
    console.info(`verdict fuzz: ${seedCount} seeds, ${seen.boards} boards, ${seen.lost} lost`);
  });
});
