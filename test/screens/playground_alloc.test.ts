import { describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import { LevelData } from '../../src/model/leveldata';
import { LevelType } from '../../src/model/LevelType';
import { SteppedClock } from '../../src/platform/clock';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { allocsCounted, allocsSoFar } from '../support/alloccount';
import { flush, startCore } from '../support/core';

// Frames at rest make no new objects: the game's sources run here with every allocating expression
// counted (test/support/alloccount.ts), so the check counts sites, not bytes, and holds on any machine.

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

function level(type: LevelType, target: number): LevelData {
  const colors = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []];
  return new LevelData(1, [5], 4, new Map(colors.map((c, i) => [i, c] as [number, number[]])), type, target);
}
// An hour on the clock, so the countdown runs all through the counted frames.
fixtures.levels = [level(LevelType.standard, 0), level(LevelType.iceWithTimer, 3600), level(LevelType.move, 30)];

const dt = 1 / 60;
const seconds = 100;

/** What ran between two readings: site name to how many times. */
function ranSince(before: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [site, n] of allocsSoFar()) if (n > (before.get(site) ?? 0)) out.set(site, n - (before.get(site) ?? 0));
  return out;
}

describe('frames at rest', () => {
  it.each([
    // The countdown lays out its new "mm:ss" once a shown second (minutes and seconds, two strings at most):
    // on a timed level sites may run that often, never once a frame.
    ['a standard level', 1, false],
    ['a timed ice level', 2, true],
    ['a move level', 3, false],
  ])('make no new objects in %s between pours', async (_kind, number, ticks) => {
    expect(allocsCounted(), 'run through the alloc project of vitest.config.ts').toBe(true);
    const clock = new SteppedClock();
    const { core } = await startCore({ clock, seed: 1 });
    core.currentLevel = number - 1;
    core.setGameMode(GameMode.preGame);
    core.update(dt);
    await flush();
    const pg = core.playGround;
    const canvas = new NullCanvas();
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
    // One whole pour, then let the tube come home and the stars burn out; a few frames more warm every branch.
    tap(0);
    step(20);
    tap(3);
    step(600);
    expect(pg.snapshotCount).toBe(1);
    expect(pg.blasts.length + pg.iceBlasts.length).toBe(0);
    expect(pg.tubes.every((t) => !t.isMoving && !t.isRotating)).toBe(true);

    const before = allocsSoFar();
    step(seconds * 60);
    const ran = ranSince(before);
    const perFrame = [...ran].filter(([, n]) => !ticks || n > 2 * seconds + 2);
    expect(perFrame, 'sites that made objects in frames at rest (file:line kind, times)').toEqual([]);
    if (ticks) expect(ran.size, 'the countdown still ticks').toBeGreaterThan(0);
    expect([core.gameMode, pg.isLevelOver]).toEqual([GameMode.game, false]);
  });
});
