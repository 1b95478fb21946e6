import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { BestResults } from '../../src/data/bestresults';
import { GameMode } from '../../src/model/gamemode';
import { levelTarget } from '../../src/model/playtarget';
import { RecordingAnnouncer } from '../../src/platform/announcer';
import { flush } from '../support/core';
import { callRecorder, dt, PlayRig } from '../support/playground';

// A won level against its par: the stars, what is said and shown, what is kept; and a level
// replayed below the one reached, which keeps the progress where it is and grants nothing.

const rig = new PlayRig({ canvas: callRecorder, releaseTaps: true, checkPours: true, clearEachFrame: true });
let announcer: RecordingAnnouncer;

beforeEach(async () => {
  await rig.boot(360, 780);
  announcer = new RecordingAnnouncer();
  (rig.core.services as { announcer?: RecordingAnnouncer }).announcer = announcer;
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
});
afterEach(rig.stop);

// The first level: yellow under yellow, blue on yellow, blue under blue; par 2.
const firstLevelSolution: readonly [number, number][] = [[1, 0], [1, 2]];

function framesUntil(done: () => boolean, limit = 600): void {
  for (let i = 0; i < limit && !done(); i++) rig.frames(1);
}

/** Runs the panel open, presses next, and lets it close. */
async function next(): Promise<void> {
  const over = rig.core.gameOverScreen;
  framesUntil(() => rig.core.gameMode === GameMode.gameOver && !over.isAnimating);
  await rig.press(over._btnNext);
  framesUntil(() => rig.core.gameMode !== GameMode.gameOver);
  await flush();
}

const stored = (): BestResults => BestResults.read(rig.store.getItem('vialune_gameBestResults') ?? '');

describe('a won level against its par', () => {
  it('earns three stars at par, says so, shows them with the par and keeps the best', async () => {
    await rig.start(0);
    for (const [from, to] of firstLevelSolution) rig.pour(from, to);
    framesUntil(() => rig.pg.isLevelOver);
    await flush();
    framesUntil(() => rig.core.gameMode === GameMode.gameOver);
    expect(rig.pg.outcome).toMatchObject({ won: true, par: 2, pours: 2, stars: 3 });
    expect(announcer.said).toContain('Level complete: 3 stars. Par 2, 2 pours');
    framesUntil(() => !rig.core.gameOverScreen.isAnimating && !rig.core.gameOverScreen.results.stars.isAnimating);
    rig.frames(1);
    expect(rig.canvas.texts()).toContain('Par 2 · 2 pours');
    const gold = rig.canvas.calls.filter((c) => c.op === 'path' && c.color === 0xffffc83d);
    expect(gold).toHaveLength(3);
    expect(stored().get(0)).toEqual({ stars: 3, pours: 2 });
  });

  it('counts a pour taken back by undo, and adds every pour to the total made', async () => {
    await rig.start(0);
    rig.pour(1, 0);
    rig.settle();
    await rig.press(rig.pg._btnUndo);
    for (const [from, to] of firstLevelSolution) rig.pour(from, to);
    framesUntil(() => rig.pg.isLevelOver);
    expect(rig.pg.outcome).toMatchObject({ pours: 3, stars: 2 });
    await flush();
    expect(stored().get(0)).toEqual({ stars: 2, pours: 3 });
    expect(rig.store.getItem('vialune_gamePoursMade')).toBe('3');
  });

  it('adds the pours of a level left for home to the total', async () => {
    await rig.start(1);
    rig.pour(1, 2);
    rig.settle();
    await rig.press(rig.pg._btnHome);
    await flush();
    expect(rig.core.gameMode).toBe(GameMode.home);
    expect(rig.store.getItem('vialune_gamePoursMade')).toBe('1');
  });
});

describe('a level replayed below the one reached', () => {
  async function replay(index: number, reached: number): Promise<void> {
    rig.store.setItem('vialune_gameCurrentLevel', String(reached));
    rig.core.currentLevel = reached;
    rig.core.giftTarget = 15;
    rig.core.playTarget = levelTarget(index);
    rig.core.setGameMode(GameMode.preGame);
    rig.core.update(dt);
    await flush();
  }

  it('keeps the stored level, shows no reward bars and moves no gift, then goes on to the level after it', async () => {
    await replay(0, 5);
    expect(rig.pg.levelIndex).toBe(0);
    for (const [from, to] of firstLevelSolution) rig.pour(from, to);
    framesUntil(() => rig.pg.isLevelOver);
    await flush();
    framesUntil(() => rig.core.gameMode === GameMode.gameOver);
    const over = rig.core.gameOverScreen;
    expect(over.progressList).toEqual([]);
    expect(rig.core.giftTarget).toBe(15);
    framesUntil(() => !over.isAnimating);
    rig.frames(1);
    expect(rig.canvas.texts()).toContain('Best: 3 stars in 2 pours');
    await next();
    expect(rig.store.getItem('vialune_gameCurrentLevel')).toBe('5');
    expect(rig.core.currentLevel).toBe(5);
    rig.frames(1);
    await flush();
    expect(rig.pg.levelIndex).toBe(1);
  });

  it('leads back to the level reached after replaying the one just below it', async () => {
    await replay(0, 1);
    for (const [from, to] of firstLevelSolution) rig.pour(from, to);
    await next();
    rig.frames(1);
    await flush();
    expect([rig.core.playTarget, rig.pg.levelIndex, rig.core.currentLevel]).toEqual([null, 1, 1]);
  });

  it('keeps a better best and never a worse one', async () => {
    rig.store.setItem('vialune_gameBestResults', BestResults.read('').with(0, { stars: 3, pours: 2 }).text);
    await replay(0, 5);
    for (let i = 0; i < 2; i++) {
      rig.pour(1, 0);
      rig.settle();
      await rig.press(rig.pg._btnUndo);
    }
    for (const [from, to] of firstLevelSolution) rig.pour(from, to);
    framesUntil(() => rig.pg.isLevelOver);
    await flush();
    expect(rig.pg.outcome?.stars).toBeLessThan(3);
    expect(stored().get(0)).toEqual({ stars: 3, pours: 2 });
  });
});

describe('the level number in the header', () => {
  it('keeps a five-digit level past the table to its slot, and a level of three digits at its size', async () => {
    await rig.start(99_998);
    const view = rig.pg._txtLevelNo;
    expect(view.text).toBe('99999');
    expect(view.textPaint.layout(view.text).width).toBeLessThanOrEqual(rig.pg.header.levelNo.width + 0.01);
    const small = view.fontSize;
    await rig.start(5);
    expect(view.fontSize).toBeGreaterThan(small);
  });
});
