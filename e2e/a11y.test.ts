import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame, withoutInterstitials } from './support/ready';

// axe-core over the four screens a reviewer looks at: home, a level, the panel after it and the
// house ad. The one rule left out is the viewport's zoom rule: the game keeps pinch zoom off (see
// the README's accessibility notes) because the board fills the screen and takes every touch, so a
// zoomed page could not be panned back to the part of the board it hid.

interface Hooks {
  __vialune: {
    core: { gameMode: GameMode; playGround: { tubes: unknown[]; _endLevel(failed: boolean): void }; gameOverScreen: { isAnimating: boolean } };
    ads: { showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
}
interface AxeResult { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }
type AxeWindow = { axe: { run(context: Document, options: unknown): Promise<{ violations: AxeResult[]; passes: AxeResult[] }> } };

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe's violations on the page as it stands, one line each, with the ids of the rules that passed. */
async function audit(page: Page): Promise<{ violations: string[]; passed: string[] }> {
  // Evaluated rather than added as a script tag, so the page's own policy has no say over the checker.
  await page.evaluate(axeSource);
  const result = await page.evaluate(() => (window as unknown as AxeWindow).axe.run(document, { rules: { 'meta-viewport': { enabled: false } } }));
  return {
    violations: result.violations.map((v) => `${v.id} (${v.impact ?? ''}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    passed: result.passes.map((p) => p.id),
  };
}

test('axe finds no violation on home, a level, the panel after it and the house ad', async ({ page }) => {
  await openGame(page, '/', { ad: true });
  await page.waitForFunction(() => document.querySelector('.controls button') !== null);
  const home = await audit(page);
  expect(home.violations).toEqual([]);
  // The twins are what these rules looked at.
  expect(home.passed).toEqual(expect.arrayContaining(['button-name', 'aria-allowed-attr']));
  console.log(`home: ${home.passed.length} rules passed`);

  await withoutInterstitials(page);
  await page.getByRole('button', { name: 'Play' }).press('Enter');
  await page.waitForFunction((GameMode) => {
    const c = (window as unknown as Hooks).__vialune.core;
    return c.gameMode === GameMode.game && c.playGround.tubes.length > 0 && document.querySelector('.controls [data-key="tube.0"]') !== null;
  }, GameMode);
  const level = await audit(page);
  expect(level.violations).toEqual([]);
  console.log(`level: ${level.passed.length} rules passed`);

  await page.evaluate(() => (window as unknown as Hooks).__vialune.core.playGround._endLevel(true));
  await page.waitForFunction((GameMode) => {
    const c = (window as unknown as Hooks).__vialune.core;
    return c.gameMode === GameMode.gameOver && !c.gameOverScreen.isAnimating && document.querySelector('.controls [data-key="gameover.retry"]') !== null;
  }, GameMode, { timeout: 15_000 });
  const panel = await audit(page);
  expect(panel.violations).toEqual([]);
  console.log(`panel: ${panel.passed.length} rules passed`);

  await page.getByRole('button', { name: 'Retry' }).press('Enter');
  await page.waitForFunction((GameMode) => (window as unknown as Hooks).__vialune.core.gameMode === GameMode.game, GameMode);
  await page.evaluate(() => {
    // The real ad manager again, asked for the ad a retry brings.
    const ads = (window as unknown as Hooks).__vialune.ads;
    delete (ads as unknown as Record<string, unknown>).showInterstitialAd;
    ads.showInterstitialAd({ enforce: true });
  });
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  const ad = await audit(page);
  expect(ad.violations).toEqual([]);
  console.log(`ad: ${ad.passed.length} rules passed`);
});

test('axe finds no violation on the map, the statistics and the daily puzzle\'s opening card', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialune_gameCurrentLevel', '12'));
  await openGame(page);
  await withoutInterstitials(page);
  await page.getByRole('button', { name: 'Map of the levels' }).press('Enter');
  await page.waitForFunction(() => document.querySelector('.controls [data-key="map.level.12"]') !== null);
  const map = await audit(page);
  expect(map.violations).toEqual([]);
  console.log(`map: ${map.passed.length} rules passed`);

  await page.getByRole('button', { name: 'Statistics' }).press('Enter');
  await page.waitForFunction(() => document.querySelector('.controls [data-key="stats.back"]') !== null);
  const stats = await audit(page);
  expect(stats.violations).toEqual([]);
  console.log(`statistics: ${stats.passed.length} rules passed`);

  await page.getByRole('button', { name: 'Back' }).press('Enter');
  await page.getByRole('button', { name: 'Back' }).press('Enter');
  await page.getByRole('button', { name: /^Daily puzzle/ }).press('Enter');
  await page.waitForFunction(() => document.querySelector('.controls [data-key="play.dailyStart"]') !== null, undefined, { timeout: 20_000 });
  const daily = await audit(page);
  expect(daily.violations).toEqual([]);
  console.log(`daily card: ${daily.passed.length} rules passed`);
});
