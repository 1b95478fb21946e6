/*
 * Runs the ads in two settings: a small page that exposes its counters as `__fixture`, and the
 * game itself, reached through `__vialune`. The tests on the small page start an ad from inside
 * the page, then compare the `seen` snapshots taken before, during and after it. The origin tests
 * attach a request recorder before they navigate, so that start-up traffic is counted. Where a tap
 * must have no effect, the same point is also tapped with no ad up, which shows that the tap would
 * otherwise have worked.
 */
import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';
import { waitForFrames } from './support/settle';

// The house ads mounted with the real ad manager over a stand-in game (e2e/fixtures/houseads.html):
// they cover it, take its taps, pause it, and hand it back when closed.

interface Fixture {
  taps: number;
  lifecycle: string[];
  /**
   * The rewarded test raises this from its own callback, so it counts how often the ad manager
   * called back.
   */
  rewards: number;
  ads: {
    interstitialAd: unknown;
    showInterstitialAd(o?: { enforce?: boolean }): boolean;
    getRewardsAdsObj(): { show(cb: () => void): Promise<void> } | null;
  };
}

const fixturePage = '/e2e/fixtures/houseads.html';

async function openFixture(page: Page): Promise<void> {
  await page.goto(fixturePage);
  // The loose comparison keeps waiting both while the fixture object is missing (undefined) and
  // while no ad is loaded (null).
  await page.waitForFunction(() => (window as unknown as { __fixture?: Fixture }).__fixture?.ads.interstitialAd != null);
}

/** What the stand-in game has seen so far. */
const seen = (page: Page): Promise<{ taps: number; lifecycle: string[]; rewards: number; loaded: boolean }> =>
  page.evaluate(() => {
    const f = (window as unknown as { __fixture: Fixture }).__fixture;
    return { taps: f.taps, lifecycle: [...f.lifecycle], rewards: f.rewards, loaded: f.ads.interstitialAd !== null };
  });

test('an enforced interstitial covers the game, takes its taps, and hands it back when closed', async ({ page }) => {
  await openFixture(page);
  await page.touchscreen.tap(180, 400);
  // This tap is the control: the point does reach the game, so a count still at 1 after the taps
  // under the ad means that the card took them.
  await expect.poll(() => seen(page).then((f) => f.taps)).toBe(1);

  expect(await page.evaluate(() => (window as unknown as { __fixture: Fixture }).__fixture.ads.showInterstitialAd({ enforce: true }))).toBe(true);
  const overlay = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(overlay).toBeVisible();
  expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 780 });
  expect((await seen(page)).lifecycle).toEqual(['inactive', 'paused']);
  await page.screenshot({ path: 'test-results/house-interstitial.png' });

  // The middle and two points near opposite corners: (340, 760) lies 20 pixels inside both far
  // edges of the 360 by 780 card, so a card that left a margin open there would let a tap through.
  for (const [x, y] of [[180, 400], [20, 20], [340, 760]] as const) await page.touchscreen.tap(x, y);
  // A poll for 1 would pass at once, before a leaked tap was handled. Letting frames go by first
  // gives such a tap time to show up.
  await waitForFrames(page);
  expect(await seen(page).then((f) => f.taps)).toBe(1);

  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(page.getByText(/Close in \d s/)).toBeVisible();
  // The countdown text is on screen at this point, so this checks that no close button exists
  // while it runs.
  await expect(close).toHaveCount(0);
  await expect(close).toBeVisible({ timeout: 5000 });
  await close.click();
  await expect(overlay).toHaveCount(0);
  // The whole list is compared, so a repeated pause or a second resume fails as surely as a
  // missing one.
  expect((await seen(page)).lifecycle).toEqual(['inactive', 'paused', 'resumed']);

  await page.touchscreen.tap(180, 400);
  await expect.poll(() => seen(page).then((f) => f.taps)).toBe(2);
  // The ad manager has a fresh interstitial on its way.
  await expect.poll(() => seen(page).then((f) => f.loaded)).toBe(true);
});

test('a rewarded ad watched to the end calls its reward callback once', async ({ page }) => {
  await openFixture(page);
  await page.waitForFunction(() => (window as unknown as { __fixture: Fixture }).__fixture.ads.getRewardsAdsObj() !== null);
  await page.evaluate(() => {
    const f = (window as unknown as { __fixture: Fixture }).__fixture;
    // The promise is dropped and nothing is returned, so `evaluate` comes back while the ad is
    // still playing and the test can watch it.
    void f.ads.getRewardsAdsObj()?.show(() => {
      f.rewards += 1;
    });
  });
  const overlay = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(overlay).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  expect((await seen(page)).rewards).toBe(0);
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible({ timeout: 7000 });
  // The reward is due by the time the close button appears, before any click. The same count is
  // read again after closing, to show that closing does not pay a second time.
  expect((await seen(page)).rewards).toBe(1);
  await page.screenshot({ path: 'test-results/house-rewarded.png' });
  await close.click();
  await expect(overlay).toHaveCount(0);
  await waitForFrames(page);
  expect((await seen(page)).rewards).toBe(1);
  expect((await seen(page)).lifecycle).toEqual(['inactive', 'paused', 'resumed']);
});

/**
 * Returns the live array that the listener goes on filling, so callers read it at the end. It has
 * to be called before navigation, or the first requests are missed.
 */
function recordForeign(page: Page, origin: string): string[] {
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Data addresses have the origin "null" and would count as foreign without the protocol test,
    // though they contact no server.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== origin) foreign.push(r.url());
  });
  return foreign;
}

test('with no settings the game asks nothing of any other origin', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  const foreign = recordForeign(page, origin);
  await page.goto('/');
  // A page whose hook is not there yet counts as 0 frames. Waiting past 30 gives start-up requests
  // time to be made before the list is judged.
  await page.waitForFunction(() => ((window as unknown as { __vialune?: { view: { frames: number } } }).__vialune?.view.frames ?? 0) > 30);
  const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src).filter((src) => src !== ''));
  // `every` is true for an empty list, so the check after this one means something only if there
  // are scripts.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.every((src) => new URL(src).origin === origin)).toBe(true);
  expect(foreign).toEqual([]);
});

test('a house ad shown in full asks nothing of any other origin', async ({ page, baseURL }) => {
  const foreign = recordForeign(page, new URL(baseURL ?? 'http://127.0.0.1/').origin);
  await openFixture(page);
  await page.evaluate(() => (window as unknown as { __fixture: Fixture }).__fixture.ads.showInterstitialAd({ enforce: true }));
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 5000 });
  await waitForFrames(page);
  expect(foreign).toEqual([]);
});

test('over the real game, an interstitial pauses it and a tap under it never reaches the home screen', async ({ page }) => {
  type Game = { core: { gameMode: number; lifecycleState: string | null }; ads: Fixture['ads'] };
  const game = (): Promise<{ mode: number; state: string | null }> =>
    page.evaluate(() => {
      const v = (window as unknown as { __vialune: Game }).__vialune;
      return { mode: v.core.gameMode, state: v.core.lifecycleState };
    });
  // The composition root hands the ads their network once home is on screen.
  await openGame(page, '/', { ad: true });
  await page.evaluate(() => (window as unknown as { __vialune: Game }).__vialune.ads.showInterstitialAd({ enforce: true }));
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  expect(await game()).toEqual({ mode: GameMode.home, state: 'paused' });
  await page.touchscreen.tap(72, 624); // the settings button, under the card
  await waitForFrames(page);
  expect((await game()).mode).toBe(GameMode.home);
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 5000 });
  expect(await game()).toEqual({ mode: GameMode.home, state: 'resumed' });
  // The same point as the tap under the card. Now it opens the settings, so the earlier tap was
  // stopped by the card and did not simply miss the button.
  await page.touchscreen.tap(72, 624);
  await expect.poll(async () => (await game()).mode).toBe(GameMode.settings);
});
