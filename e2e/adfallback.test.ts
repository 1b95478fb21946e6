import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { serveDirectory, type StaticServer } from '../tools/bench/server';
import { buildGameInTemp } from '../tools/buildgame';

// The plain web build with the Ad Placement API configured: when its script is blocked, or it has
// no ad to give, the house ads take over, so an ad button never does nothing.

interface Hooks {
  view: { frames: number };
  ads: {
    interstitialAd: { toString(): string } | null;
    showInterstitialAd(o?: { enforce?: boolean }): boolean;
    getRewardsAdsObj(): { toString(): string; show(cb: () => void): Promise<void> } | null;
  };
}
/** The game running, with its ad manager: that comes with the rest of the script, once home is on screen. */
const hooks = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => {
    const v = (window as unknown as { __vialune?: Partial<Hooks> }).__vialune;
    return (v?.view?.frames ?? 0) > 2 && v?.ads !== undefined;
  });

test.describe.configure({ mode: 'serial', timeout: 90_000 });

let server: StaticServer;
test.beforeAll(async () => {
  const out = buildGameInTemp('adfallback', { VITE_TEST_HOOKS: '1', VITE_ADSENSE_PUBLISHER_ID: 'ca-pub-1234567890123456' });
  server = await serveDirectory(out, 0);
});
test.afterAll(async () => {
  await server?.close();
});

const api = /^https:\/\/pagead2\.googlesyndication\.com\/pagead\/js\/adsbygoogle\.js/;

async function open(page: Page, how: 'blocked' | 'unfilled'): Promise<void> {
  const standIn = readFileSync(join(import.meta.dirname, 'fixtures/adplacement/unfilled.js'), 'utf8');
  await page.route(api, (route) =>
    how === 'blocked'
      ? route.abort('blockedbyclient')
      // The page asks for the script in CORS mode under cross-origin isolation.
      : route.fulfill({ contentType: 'text/javascript', body: standIn, headers: { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' } }),
  );
  await page.goto(server.url);
  await hooks(page);
}

for (const [how, interstitialFrom] of [['blocked', 'House'], ['unfilled', 'H5']] as const) {
  test(`Ad Placement API ${how}: the house ads show the interstitial and the rewarded ad`, async ({ page }) => {
    await open(page, how);
    // The interstitial the manager holds comes from the API when it is there, from the house ads when not.
    await page.waitForFunction(() => (window as unknown as { __vialune: Hooks }).__vialune.ads.interstitialAd !== null, undefined, { timeout: 15_000 });
    expect(await page.evaluate(() => String((window as unknown as { __vialune: Hooks }).__vialune.ads.interstitialAd))).toMatch(new RegExp(`^${interstitialFrom}InterstitialAd`));
    expect(await page.evaluate(() => (window as unknown as { __vialune: Hooks }).__vialune.ads.showInterstitialAd({ enforce: true }))).toBe(true);
    const overlay = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(overlay).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 8000 });
    await expect(overlay).toHaveCount(0);
    if (how === 'unfilled') {
      expect(await page.evaluate(() => (window as unknown as { __placementCalls: string[] }).__placementCalls)).toContain('adBreak:next');
    }

    // The first press on a rewarded button starts a load; once in, the house ad plays and rewards once.
    await page.waitForFunction(() => (window as unknown as { __vialune: Hooks }).__vialune.ads.getRewardsAdsObj() !== null, undefined, { timeout: 15_000 });
    const rewards = page.evaluate(() => new Promise<number>((resolve) => {
      let n = 0;
      void (window as unknown as { __vialune: Hooks }).__vialune.ads.getRewardsAdsObj()?.show(() => {
        n += 1;
      });
      const ended = setInterval(() => {
        if (!document.querySelector('[role="dialog"]')) {
          clearInterval(ended);
          resolve(n);
        }
      }, 100);
    }));
    await expect(overlay).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
    expect(await rewards).toBe(1);
  });
}
