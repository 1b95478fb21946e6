import { expect, test, type Page } from '@playwright/test';
import { readDailyRecord } from '../src/data/dailystreak';
import { GameMode } from '../src/model/gamemode';
import { openGame, withoutInterstitials } from './support/ready';
import { shotPath } from './support/shots';
import { boardAtRest, listenToLiveRegion, said } from './support/board';

// The daily puzzle through the real page, on a clock held at noon on Thursday 4 March 2027: opened
// from home's card, which says it; won by following the hint pour after pour; counted in the
// streak; and a day later (the clock moved on) a new board is dealt.

interface Box { x: number; y: number; width: number; height: number }
interface Tube extends Box { isBusy(): boolean }
type Win = {
  __vialune: {
    core: {
      gameMode: GameMode;
      homeScreen: { extras: { dailyCard: Box; today: number; _txtDailyState: { text: string }; _txtDailyStreak: { text: string } } | null };
      playGround: {
        target: { kind: string; day?: number };
        intro: { isShowing: boolean };
        tubes: (Tube & { colors: { colorIndex: number }[] })[];
        targetTubeIndex: number;
        isLevelOver: boolean;
        levelData: { par: number } | null;
        hint: { isShowing: boolean; source: number; target: number };
        _btnHint: Box;
      };
      gameOverScreen: { isAnimating: boolean; progressList: unknown[]; _btnNext: Box & { isAnimating: boolean }; results: { lines: { text: string }[] } };
    };
  };
};

const thursday = new Date(2027, 2, 4, 12, 0, 0);
const dayOf = (d: Date): number => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

async function tap(page: Page, b: Box): Promise<void> {
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

async function tubeBox(page: Page, i: number): Promise<Box> {
  return page.evaluate((k) => {
    const t = (window as unknown as Win).__vialune.core.playGround.tubes[k]!;
    return { x: t.x, y: t.y, width: t.width, height: t.height };
  }, i);
}

/** From home, the card of today's puzzle, until its board is up. */
async function openDaily(page: Page, day: number): Promise<void> {
  const card = await page.evaluate(() => (window as unknown as Win).__vialune.core.homeScreen.extras!.dailyCard);
  await page.touchscreen.tap(card.x, card.y);
  await page.waitForFunction(([mode, d]) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === mode.game && c.playGround.target.day === d && c.playGround.tubes.length > 0;
  }, [GameMode, day] as const, { timeout: 20_000 });
}

const boardText = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.tubes.map((t) => t.colors.map((c) => c.colorIndex).join('')).join('|'));

test('the daily puzzle opens, is won by following hints, extends the streak, and the next day deals a new board', async ({ page }) => {
  test.setTimeout(180_000);
  await page.clock.setFixedTime(thursday);
  await page.addInitScript((yesterday) => {
    // Enough credits for a hint at every pour, and yesterday's puzzle solved: today's makes a streak of two.
    localStorage.setItem('vialune_gameUndo', '999');
    localStorage.setItem('vialune_gameDaily', `${yesterday},1,1,-1000000,3,20,1`);
  }, dayOf(thursday) - 1);
  await openGame(page);
  await withoutInterstitials(page);
  await listenToLiveRegion(page);
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.homeScreen.extras?._txtDailyStreak.text === 'Streak: 1 day');
  await page.screenshot({ path: shotPath('daily-home.png') });

  await openDaily(page, dayOf(thursday));
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.intro.isShowing)).toBe(true);
  const par = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.levelData!.par);
  await expect.poll(() => said(page)).toContain(`Daily puzzle, Thursday, March 4. Par ${par}`);
  await page.screenshot({ path: shotPath('daily-intro.png') });
  const first = await boardText(page);
  // The first tap puts the card away.
  await page.touchscreen.tap(180, 700);
  await page.waitForFunction(() => !(window as unknown as Win).__vialune.core.playGround.intro.isShowing);

  for (let pours = 0; pours < 80; pours++) {
    // The last pour, once it has landed, ends the level.
    await boardAtRest(page);
    if (await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.isLevelOver)) break;
    // A button stands on its centre.
    const hint = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround._btnHint);
    await page.touchscreen.tap(hint.x, hint.y);
    await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.hint.isShowing, undefined, { timeout: 15_000 });
    const { source, target } = await page.evaluate(() => {
      const h = (window as unknown as Win).__vialune.core.playGround.hint;
      return { source: h.source, target: h.target };
    });
    await tap(page, await tubeBox(page, source));
    await tap(page, await tubeBox(page, target));
  }
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    // Open, with next grown to its size (it pops in after the panel).
    return c.gameMode === mode.gameOver && !c.gameOverScreen.isAnimating && !c.gameOverScreen._btnNext.isAnimating;
  }, GameMode, { timeout: 20_000 });
  // Along the hints' shortest way: at par, three stars; no reward bars, the streak instead.
  await expect.poll(() => said(page)).toContain(`Daily puzzle solved: 3 stars. Par ${par}, ${par} pours`);
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen.results.lines.map((l) => l.text))).toEqual(['Daily streak: 2 days', 'Best streak: 2 days']);
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen.progressList.length)).toBe(0);
  await page.waitForFunction(() => !(window as unknown as Win & { __vialune: { core: { gameOverScreen: { results: { stars: { isAnimating: boolean } } } } } }).__vialune.core.gameOverScreen.results.stars.isAnimating);
  await page.screenshot({ path: shotPath('daily-won.png') });
  const record = readDailyRecord((await page.evaluate(() => localStorage.getItem('vialune_gameDaily'))) ?? '');
  expect(record).toMatchObject({ lastWon: dayOf(thursday), streak: 2, best: 2, solved: 2, stars: 3, pours: par });

  const next = await page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen._btnNext);
  await page.touchscreen.tap(next.x, next.y);
  await page.waitForFunction((mode) => (window as unknown as Win).__vialune.core.gameMode === mode.home, GameMode, { timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.homeScreen.extras?._txtDailyState.text === 'Thursday, March 4 · Solved');

  // A day later: the card turns to Friday's puzzle, and its board is another one.
  const friday = new Date(2027, 2, 5, 12, 0, 0);
  await page.clock.setFixedTime(friday);
  await page.waitForFunction((d) => (window as unknown as Win).__vialune.core.homeScreen.extras?.today === d, dayOf(friday), { timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.homeScreen.extras?._txtDailyState.text === 'Friday, March 5 · New puzzle');
  await openDaily(page, dayOf(friday));
  expect(await boardText(page)).not.toBe(first);
  await page.screenshot({ path: shotPath('daily-next-day.png') });
});
