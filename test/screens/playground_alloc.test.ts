import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import { LevelData } from '../../src/model/leveldata';
import { LevelType } from '../../src/model/LevelType';
import { SteppedClock } from '../../src/platform/clock';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { flush, startCore } from '../support/core';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

function level(type: LevelType, target: number): LevelData {
  const colors = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []];
  return new LevelData(1, [5], 4, new Map(colors.map((c, i) => [i, c] as [number, number[]])), type, target);
}
// An hour on the clock, so the countdown runs all through the measured frames.
fixtures.levels = [level(LevelType.standard, 0), level(LevelType.iceWithTimer, 60), level(LevelType.move, 30)];

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const dt = 1 / 60;


describe('frames at rest', () => {
  // Bytes a frame allowed: the countdown lays out one new "mm:ss" string a second (a few hundred bytes),
  // while a single small object made every frame would already cost 16.
  it.each([
    ['a standard level', 1, 1],
    ['a timed ice level', 2, 8],
    ['a move level', 3, 1],
  ])('allocate nothing in %s between pours', async (_kind, number, allowed) => {
    // Measured before the background compiler has caught up, frames run code that boxes numbers.
    expect(process.execArgv, 'run through the alloc project of vitest.config.ts').toContain('--no-concurrent-recompilation');
    const clock = new SteppedClock();
    const { core } = await startCore({ clock, seed: 1 });
    core.currentLevel = number - 1;
    core.setGameMode(GameMode.preGame);
    core.update(dt);
    await flush();
    const pg = core.playGround;
    const canvas = new NullCanvas();
    // The test clock itself boxes a number on every advance, so it moves a second at a time.
    const step = (n: number): void => {
      for (let i = 0; i < n; i++) {
        if (i % 60 === 0) clock.advance(1000);
        core.update(dt);
        core.render(canvas);
      }
    };
    const tap = (i: number): void => {
      const t = pg.tubes[i]!;
      core.onTapDown(t.x + 1, t.y + 1);
    };
    // One whole pour, then let the tube come home and the stars burn out.
    tap(0);
    step(20);
    tap(3);
    step(600);
    expect(pg.snapshotCount).toBe(1);
    expect(pg.blasts.length + pg.iceBlasts.length).toBe(0);
    expect(pg.tubes.every((t) => !t.isMoving && !t.isRotating)).toBe(true);

    // Heap use grows in whole allocation buffers and the first rounds still compile code,
    // so the least growth over a few long rounds is what the frames themselves allocate.
    const frames = 20_000;
    let least = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 5; round++) {
      gc();
      const profiler = new v8.GCProfiler();
      profiler.start();
      const before = process.memoryUsage().heapUsed;
      step(frames);
      const grown = process.memoryUsage().heapUsed - before;
      const collections = profiler.stop()?.statistics.length ?? 0;
      // A collection would hide what was allocated; any real allocation per frame fills the young space.
      least = Math.min(least, collections > 0 ? Number.POSITIVE_INFINITY : grown / frames);
    }
    expect(least).toBeLessThan(allowed);
    expect([core.gameMode, pg.isLevelOver]).toEqual([GameMode.game, false]);
  });
});
