/*
 * Plays the daily puzzle through a real game core whose clock stands at noon on a fixed day, so
 * the date texts and the day number are known in advance. Setup starts the core and swaps in a
 * recording announcer; after that openDaily taps home's card and waits for the deal, and
 * winAlongShortest solves the board it finds. Clock and core are shared by all helpers, and frames
 * moves both in step. The store is filled before the puzzle is opened and read back after the win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../src/ads/admanager';
import { readDailyRecord } from '../src/data/dailystreak';
import type { GameCore } from '../src/gamecore';
import { dayOf } from '../src/model/calendar';
import { GameMode } from '../src/model/gamemode';
import { tubeText } from '../src/model/pourrules';
import { solve } from '../src/model/solver';
import { RecordingAnnouncer } from '../src/platform/announcer';
import { SteppedClock } from '../src/platform/clock';
import type { MemoryStore } from '../src/platform/storage';
import { flush, startCore, stopCore, untilDealt } from './support/core';
import { dt } from './support/playground';

// The daily puzzle through the game core: opened from home's card, said and shown with its date,
// won along its shortest solution, counted in the streak once, and a new board the next day.

let core: GameCore;
let store: MemoryStore;
let clock: SteppedClock;
let announcer: RecordingAnnouncer;

beforeEach(async () => {
  // Months count from 0, so this is 4 March 2027, local noon. From noon, adding 24 hours lands
  // well inside the next day.
  clock = new SteppedClock(new Date(2027, 2, 4, 12).getTime());
  ({ core, store } = await startCore({ clock, seed: 3 }));
  announcer = new RecordingAnnouncer();
  // Put in place after the start, so it holds only what is said from here on.
  (core.services as { announcer?: RecordingAnnouncer }).announcer = announcer;
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
  await flush();
});
afterEach(stopCore);

/**
 * The clock counts milliseconds and update takes seconds, hence the factor of 1000; moving only
 * one of them would let timers and animations drift apart.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    clock.advance(1000 * dt);
    core.update(dt);
  }
}

async function openDaily(): Promise<void> {
  // The card belongs to home, so the core must be on the home screen when this is called.
  const card = core.homeScreen.extras!.dailyCard;
  core.onTapDown(card.x, card.y);
  core.onTapUp(card.x, card.y);
  await untilDealt(core, () => core.update(dt));
  await flush();
  expect(core.gameMode).toBe(GameMode.game);
}

/** Each pour of a shortest solution of the board as it stands, through taps on the tubes. */
async function winAlongShortest(): Promise<void> {
  const pg = core.playGround;
  const cap = pg.levelData!.tubeCapacity;
  // Solved before the first pour: only the untouched board has a shortest solution as long as the
  // level's par.
  const solution = solve(pg.tubes.map((t) => tubeText(t.colors)), cap).solution ?? [];
  expect(solution.length).toBe(pg.levelData?.par);
  const rest = (): void => {
    // Both conditions matter, since a pour may still be on its way or a tube still moving. The
    // limit of 400 frames turns a stuck board into a failed expectation instead of an endless
    // loop.
    for (let i = 0; i < 400 && (pg.targetTubeIndex !== -1 || pg.tubes.some((t) => t.isBusy())); i++) frames(1);
  };
  for (const [from, to] of solution) {
    rest();
    pg.pressTube(from);
    frames(2);
    pg.pressTube(to);
    rest();
  }
  for (let i = 0; i < 300 && core.gameMode !== GameMode.gameOver; i++) frames(1);
  await flush();
}

describe('the daily puzzle', () => {
  it('opens with its card, drawn and said, and the first tap only puts the card away', async () => {
    await openDaily();
    const pg = core.playGround;
    expect(pg.target).toEqual({ kind: 'daily', day: dayOf(clock.now()) });
    expect(pg.intro.isShowing).toBe(true);
    expect(pg._txtLevelLabel.text).toBe('Daily');
    expect(announcer.said).toContain(`Daily puzzle, Thursday, March 4. Par ${pg.levelData?.par}`);
    const t = pg.tubes[0]!;
    core.onTapDown(t.x + t.width / 2, t.y + t.height / 2);
    core.onTapUp(t.x + t.width / 2, t.y + t.height / 2);
    expect(pg.intro.isShowing).toBe(false);
    // The tap was on the first tube, yet none is selected: the card used it up.
    expect(pg.selectedTubeIndex).toBe(-1);
  });

  it('is the same board for the same day, and another one the next day', async () => {
    await openDaily();
    const today = core.playGround.tubes.map((t) => tubeText(t.colors)).join('|');
    // Back leads home, where openDaily needs to find the card again.
    core.onBackClickInterceptor(false, null);
    await openDaily();
    expect(core.playGround.tubes.map((t) => tubeText(t.colors)).join('|')).toBe(today);
    core.onBackClickInterceptor(false, null);
    clock.advance(86_400_000);
    frames(1);
    await openDaily();
    expect(core.playGround.target).toEqual({ kind: 'daily', day: dayOf(clock.now()) });
    expect(core.playGround.tubes.map((t) => tubeText(t.colors)).join('|')).not.toBe(today);
  });

  it('won extends the streak once, shows it on the panel and goes home, where its card says it is solved', async () => {
    // The record begins with yesterday's day number, so today's win continues the run: streak and
    // best are both expected to reach 3.
    store.setItem('vialune_gameDaily', `${dayOf(clock.now()) - 1},2,2,-1000000,3,20,2`);
    store.setItem('vialune_gameCurrentLevel', '12');
    await openDaily();
    // pressTube is called directly, past the core's tap handling, so no tap would put the card
    // away.
    core.playGround.intro.hide();
    await winAlongShortest();
    expect(core.gameMode).toBe(GameMode.gameOver);
    expect(core.gameOverScreen.progressList).toEqual([]);
    expect(readDailyRecord(store.getItem('vialune_gameDaily') ?? '')).toMatchObject({ lastWon: dayOf(clock.now()), streak: 3, best: 3, solved: 3, stars: 3 });
    const over = core.gameOverScreen;
    for (let i = 0; i < 200 && over.isAnimating; i++) frames(1);
    frames(1);
    expect(over.results.lines.map((l) => l.text)).toEqual(['Daily streak: 3 days', 'Best streak: 3 days']);
    core.onTapDown(over._btnNext.x, over._btnNext.y);
    core.onTapUp(over._btnNext.x, over._btnNext.y);
    for (let i = 0; i < 200 && core.gameMode === GameMode.gameOver; i++) frames(1);
    await flush();
    expect(core.gameMode).toBe(GameMode.home);
    // A daily win leaves progress through the numbered levels alone: 12 went in and 12 is still
    // there.
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('12');
    await flush();
    expect(core.homeScreen.extras?._txtDailyState.text).toBe('Thursday, March 4 · Solved');
    expect(core.homeScreen.extras?._txtDailyStreak.text).toBe('Streak: 3 days');
  });
});
