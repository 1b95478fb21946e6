/*
 * Plays one continuous session: home, an ad over the first level, the level itself, its won panel
 * and home again. Each stage starts from the state the last one left, so the steps cannot be
 * reordered. `mode` tells which screen is up, `pour` makes a move by tapping two tubes and waits
 * for it to finish, and `frames` lets the game run on before a check that nothing has changed. The
 * page address is compared throughout, since a Back that got past the game would change it.
 */
import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';
import { waitForFrames } from './support/settle';

// Back and Escape: never leave by accident, never lose a win, never act under an ad.

interface Box { x: number; y: number; width: number; height: number }
interface Hook {
  core: {
    gameMode: GameMode; currentLevel: number;
    homeScreen: { _btnPlay: { x: number; y: number } };
    playGround: { targetTubeIndex: number; tubes: (Box & { isBusy(): boolean })[] };
    gameOverScreen: { isAnimating: boolean; progressList: { value: number; endValue: number }[] };
  };
  view: { frames: number };
}

async function frames(page: Page, n: number): Promise<void> {
  // The comparison is strict: from frame 100 with n = 10, the wait ends at frame 111.
  const start = await page.evaluate(() => (window as unknown as { __vialune: Hook }).__vialune.view.frames);
  await page.waitForFunction((s) => (window as unknown as { __vialune: Hook }).__vialune.view.frames > s, start + n);
}

const mode = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __vialune: Hook }).__vialune.core.gameMode);

async function pour(page: Page, from: number, to: number): Promise<void> {
  for (const i of [from, to]) {
    // Read again before each tap, so a tube that has moved since the first tap is hit where it now
    // stands. Its x and y are the top left corner, hence the half sizes.
    const t = await page.evaluate((k) => (window as unknown as { __vialune: Hook }).__vialune.core.playGround.tubes[k]!, i);
    await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2);
  }
  await page.waitForFunction(() => {
    const p = (window as unknown as { __vialune: Hook }).__vialune.core.playGround;
    // Both conditions count: no target chosen and no tube busy. Otherwise the next pour could tap
    // into one still under way.
    return p.targetTubeIndex === -1 && p.tubes.every((t) => !t.isBusy());
  });
}

test('Escape on home stays; Back and Escape under an ad are swallowed; Back on the won panel keeps the win', async ({ page }) => {
  // Gives the tab an earlier entry, so a Back that left the game would have somewhere to go and
  // the address check would catch it.
  await page.goto('about:blank');
  // The level start's interstitial must be loaded, or there is no ad to swallow the keys.
  await openGame(page, '/', { ad: true });
  const url = page.url();
  // Kept to show that Escape on home neither adds a history entry nor moves away.
  const entries = await page.evaluate(() => history.length);

  await page.keyboard.press('Escape');
  await frames(page, 10);
  expect(page.url()).toBe(url);
  expect(await mode(page)).toBe(GameMode.home);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // The first level start shows an interstitial (the play button's call is refused, the set-up's shows).
  const play = await page.evaluate(() => (window as unknown as { __vialune: Hook }).__vialune.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y);
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect.poll(() => mode(page)).toBe(GameMode.game);
  await page.goBack();
  await page.keyboard.press('Escape');
  await waitForFrames(page);
  expect(page.url()).toBe(url);
  await expect(ad).toBeVisible();
  expect(await mode(page)).toBe(GameMode.game);
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 6000 });
  await expect(ad).toHaveCount(0);

  // Level 1 holds [0, 0], [2, 0], [2, 2]: the middle tube's top goes left, then its bottom goes right.
  await pour(page, 1, 0);
  // The first pour left [0, 0, 0], [2], [2, 2]; this one empties the middle tube and makes [2, 2,
  // 2] on the right, which wins the level.
  await pour(page, 1, 2);
  await expect.poll(() => mode(page), { timeout: 10_000 }).toBe(GameMode.gameOver);
  await page.waitForFunction(() => {
    const g = (window as unknown as { __vialune: Hook }).__vialune.core.gameOverScreen;
    // Back is pressed only once the panel has stopped moving and its bars are full. An empty list
    // of bars counts as full.
    return !g.isAnimating && g.progressList.every((p) => p.value >= p.endValue);
  });
  await page.goBack();
  await expect.poll(() => mode(page)).toBe(GameMode.home);
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => (window as unknown as { __vialune: Hook }).__vialune.core.currentLevel)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('1');
  // Leaves time for anything the won panel still had pending, which could otherwise change the
  // screen after the check above.
  await frames(page, 30);
  expect(await mode(page)).toBe(GameMode.home);
});
