/*
 * Taps and clicks through the page while reading and adjusting its state through the `__vialune`
 * object on window. The first test seeds storage before the page loads, opens a level by tap,
 * brings its deadline close and compares the time left before and after a rewarded ad. The group
 * below it adds a policy header to the page's response, waits until an interstitial is held, and
 * checks that the state returns to resumed whether the card closes normally or fails to mount.
 * `game` takes the snapshot that the checks read, so each call describes one moment only.
 */
import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';

// Ads over the real game: a rewarded ad holds a timed level's countdown for its whole time on
// screen, and under a page policy that forbids HTML strings the card still opens, and a card that
// cannot open hands the game back.

type Core = {
  gameMode: GameMode;
  lifecycleState: string | null;
  currentLevel: number;
  images: { get(name: string): unknown };
  homeScreen: { _btnPlay: { x: number; y: number } };
  playGround: {
    levelIndex: number; isLevelOver: boolean; undoCount: number; tubes: unknown[];
    levelData: { levelTarget: number } | null;
    _btnUndo: { x: number; y: number };
  };
};
type Ads = {
  interstitialAd: unknown; rewardedAd: unknown;
  showInterstitialAd(o?: { enforce?: boolean }): boolean;
};
type Win = { __vialune: { core: Core; view: { frames: number }; ads: Ads } };

async function open(page: Page): Promise<void> {
  await openGame(page);
}

/**
 * `left` is worked out against the page's clock at the time of the call, so it shrinks from one
 * call to the next unless the deadline moves too. With no level data the target counts as 0 and
 * `left` is a huge negative number.
 */
const game = (page: Page): Promise<{ mode: number; state: string | null; over: boolean; undo: number; left: number }> =>
  page.evaluate(() => {
    const c = (window as unknown as Win).__vialune.core;
    const target = c.playGround.levelData?.levelTarget ?? 0;
    return { mode: c.gameMode, state: c.lifecycleState, over: c.playGround.isLevelOver, undo: c.playGround.undoCount, left: target - Date.now() };
  });

test('a rewarded ad shown with 4 s left of a timed level holds the countdown until it is closed', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load of the page; the session flag keeps a later load from
    // overwriting what the game has saved since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('vialune_gameCurrentLevel', '10');
    localStorage.setItem('vialune_gameUndo', '0');
  });
  await open(page);
  await page.evaluate(() => {
    // Interstitials carry the same dialog name as rewarded ads, so one shown at the level's start
    // would satisfy the checks meant for the rewarded ad. It is refused before the play button is
    // tapped.
    (window as unknown as Win).__vialune.ads.showInterstitialAd = () => false;
  });
  const play = await page.evaluate(() => (window as unknown as Win).__vialune.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y);
  // The function runs in the browser, where this file's imports do not exist, so the enum goes in
  // as an argument.
  await page.waitForFunction((GameMode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === GameMode.game && c.playGround.levelIndex === 10 && c.playGround.levelData !== null;
  }, GameMode);
  // The ad must be in hand before the deadline is shortened, or its loading time would eat into
  // the four seconds.
  await page.waitForFunction(() => (window as unknown as Win).__vialune.ads.rewardedAd != null);
  await page.evaluate(() => {
    // The deadline is a clock time in milliseconds. Set at 100000, it becomes 104000; an ad closed
    // at 106000 would leave -2000 if the deadline stood still, so a positive rest afterwards shows
    // that it moved with the pause.
    (window as unknown as Win).__vialune.core.playGround.levelData!.levelTarget = Date.now() + 4000;
  });

  // Undo with no credit offers the rewarded ad.
  const undo = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround._btnUndo);
  await page.touchscreen.tap(undo.x, undo.y);
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible({ timeout: 8000 });
  // Well past the level's deadline by now, and the level is still on.
  const under = await game(page);
  expect(under.state).toBe('paused');
  expect(under.over).toBe(false);
  await close.click();

  const after = await game(page);
  expect(after.state).toBe('resumed');
  expect(after.over).toBe(false);
  expect(after.undo).toBe(1);
  // The lower bound allows under a second of play around the ad; the upper one makes sure that the
  // pause gives no extra time.
  expect(after.left).toBeGreaterThan(3000);
  expect(after.left).toBeLessThanOrEqual(4000);
  // The countdown runs again from where it stood.
  await expect.poll(() => game(page).then((g) => g.over), { timeout: 8000 }).toBe(true);
});

test.describe('under a Trusted Types policy', () => {
  test.beforeEach(async ({ page }) => {
    // The policy that made the card's HTML string throw.
    await page.route('**/', async (route) => {
      // The pattern takes addresses that end in a slash. The real response is passed on with its
      // own headers, and only the policy is added or replaced.
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "require-trusted-types-for 'script'" } });
    });
    // The route has to be in place first, because the policy takes effect with the document's own
    // response.
    await open(page);
    await page.waitForFunction(() => (window as unknown as Win).__vialune.ads.interstitialAd != null);
  });

  test('the card opens, closes and leaves a game that blur and focus pause and resume', async ({ page }) => {
    // Collected from here on, so the list covers the card's opening and closing but not the page's
    // start.
    const violations: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /TrustedHTML|Trusted Type/i.test(m.text())) violations.push(m.text());
    });
    expect(await page.evaluate(() => (window as unknown as Win).__vialune.ads.showInterstitialAd({ enforce: true }))).toBe(true);
    const card = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(card).toBeVisible();
    // Counting the paths proves that the drawing was built too; a dialog without its picture would
    // pass the visibility check.
    expect(await card.locator('svg path').count()).toBe(9);
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 6000 });
    await expect(card).toHaveCount(0);
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    expect((await game(page)).state).toBe('resumed');
    expect(violations).toEqual([]);
  });

  test('a card that cannot go up hands the game back, and the next ad shows', async ({ page }) => {
    await page.evaluate(() => {
      // Only the body's own `appendChild` is replaced. The original is bound beforehand, so other
      // nodes still go in and the replacement does not call itself.
      const body = document.body;
      const append = body.appendChild.bind(body);
      let refuse = true;
      body.appendChild = (<T extends Node>(node: T): T => {
        if (refuse && node instanceof HTMLElement && node.getAttribute('role') === 'dialog') {
          // Cleared before the throw, so just the first dialog is refused and the later one can
          // mount.
          refuse = false;
          throw new DOMException('refused', 'HierarchyRequestError');
        }
        return append(node);
      });
    });
    // True here means that the request was accepted, not that the card reached the screen: this
    // one is refused while mounting.
    expect(await page.evaluate(() => (window as unknown as Win).__vialune.ads.showInterstitialAd({ enforce: true }))).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    expect((await game(page)).state).toBe('resumed');
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    expect((await game(page)).state).toBe('resumed');
    // The failure freed the slot and a new interstitial loads; it goes on screen.
    await page.waitForFunction(() => (window as unknown as Win).__vialune.ads.interstitialAd != null);
    expect(await page.evaluate(() => (window as unknown as Win).__vialune.ads.showInterstitialAd({ enforce: true }))).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  });
});
