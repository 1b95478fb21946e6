import { expect, test } from '@playwright/test';
import { BestResults } from '../src/data/bestresults';
import { GameMode } from '../src/model/gamemode';
import { playFromHome, storeLevelRecordingTexts } from './support/openlevel';
import { shotPath } from './support/shots';
import { listenToLiveRegion, said, tapTube } from './support/board';

// Level 1 won at par through the real page: the panel draws three stars with "Par 2 · 2 pours",
// the live region says them, and the best result is kept in the page's store.

interface Tube { x: number; y: number; width: number; height: number; isBusy(): boolean }
type Win = {
  __vialune: {
    core: {
      gameMode: GameMode;
      playGround: { tubes: Tube[]; targetTubeIndex: number };
      gameOverScreen: { isAnimating: boolean; results: { shown: boolean; stars: { earned: number; isAnimating: boolean } } };
    };
  };
  __texts: string[];
};

test('level 1 won at par shows and says three stars and keeps the best', async ({ page }) => {
  await storeLevelRecordingTexts(page, 0);
  await playFromHome(page, 0);
  await listenToLiveRegion(page);
  // The two pours of its shortest solution: the lone yellow onto yellow, then blue onto blue.
  for (const [from, to] of [[1, 0], [1, 2]] as const) {
    await tapTube(page, from);
    await tapTube(page, to);
  }
  await page.waitForFunction((mode) => {
    const g = (window as unknown as Win).__vialune.core;
    return g.gameMode === mode.gameOver && !g.gameOverScreen.isAnimating && g.gameOverScreen.results.shown && !g.gameOverScreen.results.stars.isAnimating;
  }, GameMode, { timeout: 15_000 });
  // The open panel draws its result: the par line is among the texts drawn since.
  await page.waitForFunction(() => (window as unknown as Win).__texts.includes('Par 2 · 2 pours'), undefined, { timeout: 10_000 });
  await page.screenshot({ path: shotPath('stars-level1-par.png') });

  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen.results.stars.earned)).toBe(3);
  expect(await said(page)).toContain('Level complete: 3 stars. Par 2, 2 pours');
  const best = await page.evaluate(() => localStorage.getItem('vialune_gameBestResults'));
  expect(BestResults.read(best ?? '').get(0)).toEqual({ stars: 3, pours: 2 });
});
