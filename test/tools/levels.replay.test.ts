import { beforeAll, describe, expect, it } from 'vitest';
import { gameLevel } from '../../src/data/levelmanager';
import { isIceKind } from '../../src/model/LevelType';
import type { LevelData } from '../../src/model/leveldata';
import { ColorData, TubeData } from '../../src/model/tubedata';
import { layoutLevelTubes } from '../../src/model/tubelayout';
import { Dimension } from '../../src/utils/dimension';
import { applyPour, canPour, initialState, pourCount, unitChar, type Pour, type State } from '../../src/model/pourrules';
import { solve } from '../../src/model/solver';
import { boardOf, thawAsRuled } from '../../src/model/tubeboard';
import { testLook } from '../support/look';

// The solver's solutions, played through the game's own tube model, must solve every level:
// if the two ever disagree on a rule, this is where it shows.

function buildTubes(level: LevelData): TubeData[] {
  const d = Dimension.instance;
  const u = d.tubeWidth;
  const cap = level.tubeCapacity;
  const slots = layoutLevelTubes(level.tubesPerRow, cap, { screenWidth: d.screenWidth, screenHeight: d.screenHeight, unit: u, scaledY32: d.scaledY32 });
  return slots.map((slot, k) => {
    const list = level.tubeColors.get(k) ?? [];
    const units = list.map((c, i) => new ColorData(c, isIceKind(level.levelType) && i < list.length - 1));
    return new TubeData(cap, cap, units, slot.x, slot.y, u, cap * u, u, 1.0, testLook());
  });
}

/** The play screen's pour: its tap rule on the board it reads, the tube's selection, the thaw, the hand-over. */
function playPour(tubes: TubeData[], from: number, to: number): number {
  const source = tubes[from] as TubeData;
  const target = tubes[to] as TubeData;
  const board = boardOf(tubes);
  if (!canPour(board.state, from, to, board.capacity, board.slots)) throw new Error(`tube ${to} refuses the pour from ${from}`);
  const count = source.forwardTransition(source.colors.length - 1, target.colors.length, target.slotCount, target.x, target.y);
  thawAsRuled(source, applyPour(board.state, from, to, board.capacity, board.slots)[from] ?? '');
  for (const unit of source.pourColors) target.pushObject(unit);
  source.pourColors.length = 0;
  source.popAllSwapObject();
  return count;
}

function asState(tubes: readonly TubeData[]): State {
  return tubes.map((t) => t.colors.map((c) => unitChar(c.colorIndex, c.isIce)).join(''));
}

describe('solutions replayed through the tube model', () => {
  beforeAll(() => {
    Dimension.resetForTests();
    Dimension.instance.configureSizes(360, 780);
  });

  it('solve every catalogue level, pour for pour as the solver saw them', () => {
    const levels = gameLevel();
    for (let i = 0; i < levels.length; i++) {
      const level = levels[i] as LevelData;
      const cap = level.tubeCapacity;
      const tubes = buildTubes(level);
      const lists = tubes.map((t) => t.colors.map((c) => c.colorIndex));
      let state: State = initialState(lists, isIceKind(level.levelType));
      expect(asState(tubes), `level ${i + 1} start`).toEqual(state);
      const result = solve(state, cap);
      expect(result.solution, `level ${i + 1} solution`).not.toBeNull();
      for (const [from, to] of result.solution as Pour[]) {
        expect(canPour(state, from, to, cap)).toBe(true);
        const expected = pourCount(state, from, to, cap);
        expect(playPour(tubes, from, to), `level ${i + 1} pour ${from}->${to}`).toBe(expected);
        state = applyPour(state, from, to, cap);
        expect(asState(tubes), `level ${i + 1} after ${from}->${to}`).toEqual(state);
      }
      const solved = tubes.every((t) => t.colors.length === 0 || t.isFilledTube());
      expect(solved, `level ${i + 1} solved`).toBe(true);
    }
  }, 120_000);
});
