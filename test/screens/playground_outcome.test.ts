import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameLevel } from '../../src/data/levelmanager';
import { isIceKind } from '../../src/model/LevelType';
import { initialState, isWon } from '../../src/model/pourrules';
import { solve } from '../../src/model/solver';
import { boardOf } from '../../src/model/tubeboard';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { PlayRig } from '../support/playground';

// The win is judged on a board the player can see: never while liquid is still on its way.

const rig = new PlayRig({ canvas: () => new NullCanvas(), stillClock: true, checkPours: true });

beforeEach(() => rig.boot(360, 780));
afterEach(rig.stop);

/** Every tube empty or holding one colour to the brim, unfrozen, as the rules judge the units. */
function sorted(): boolean {
  const board = boardOf(rig.pg.tubes);
  return isWon(board.state, board.capacity);
}

describe('the end of a level', () => {
  it('of ice level 71 comes only once its last pour has landed, on a sorted board', async () => {
    const index = 70;
    const level = gameLevel()[index]!;
    expect(isIceKind(level.levelType)).toBe(true);
    const lists = Array.from({ length: level.tubesPerRow.reduce((a, b) => a + b, 0) }, (_, k) => level.tubeColors.get(k) ?? []);
    const solution = solve(initialState(lists, true), level.tubeCapacity).solution!;
    await rig.start(index);
    for (const [from, to] of solution.slice(0, 11)) rig.pour(from, to);
    expect(rig.pg.isLevelOver).toBe(false);

    // The next pour thaws a unit of its source as it starts: the source holds one colour to the brim for a moment.
    const [from, to] = solution[11]!;
    rig.settle();
    rig.tapTube(from);
    rig.frames(20);
    rig.tapTube(to);
    expect(rig.pg.targetTubeIndex).toBe(to);
    let framesLeft = 600;
    while (!rig.pg.isLevelOver && framesLeft-- > 0) {
      rig.frames(1);
      if (rig.pg.isLevelOver) expect({ pourInFlight: rig.pg.targetTubeIndex !== -1, sorted: sorted() }).toEqual({ pourInFlight: false, sorted: true });
    }
    expect(rig.pg.isLevelOver).toBe(solution.length === 12);
  });
});
