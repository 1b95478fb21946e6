import { expect, test, type Page } from '@playwright/test';
import { shotPath } from './support/shots';
import { GameMode } from '../src/model/gamemode';
import { playFromHome, storeLevelRecordingTexts } from './support/openlevel';
import { waitForStill } from './support/settle';

// Plays through the real page: taps on the canvas at the tubes' places, texts read off the 2D context.


interface TubeView { x: number; y: number; width: number; height: number; isMoving: boolean; isRotating: boolean; progress: number; pourCount: number }
interface PlayView { tubes: TubeView[]; targetTubeIndex: number; snapshotCount: number; levelIndex: number; isLevelOver: boolean }
type Win = {
  __vialune: {
    core: { gameMode: GameMode; playGround: Omit<PlayView, 'tubes'> & { tubes: (TubeView & { isBusy(): boolean })[] }; gameOverScreen: { isAnimating: boolean }; homeScreen: { _btnPlay: { x: number; y: number } }; images: { get(name: string): unknown } };
    view: { frames: number };
    ads: { showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
  __texts: string[];
};

async function openAtLevel(page: Page, index: number): Promise<void> {
  // Every text the game draws is kept, so the test can read the hint off the canvas.
  await storeLevelRecordingTexts(page, index);
  await playFromHome(page, index);
}

const playView = (page: Page): Promise<PlayView> =>
  page.evaluate(() => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return {
      tubes: pg.tubes.map((t) => ({ x: t.x, y: t.y, width: t.width, height: t.height, isMoving: t.isMoving, isRotating: t.isRotating, progress: t.progress, pourCount: t.pourCount })),
      targetTubeIndex: pg.targetTubeIndex, snapshotCount: pg.snapshotCount, levelIndex: pg.levelIndex, isLevelOver: pg.isLevelOver,
    };
  });

async function tapTube(page: Page, i: number): Promise<void> {
  const t = (await playView(page)).tubes[i]!;
  await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2);
}

async function waitForText(page: Page, text: string): Promise<void> {
  await page.evaluate(() => ((window as unknown as Win).__texts.length = 0));
  await page.waitForFunction((s) => (window as unknown as Win).__texts.includes(s), text);
}

async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.tubes.every((t) => !t.isBusy()));
}

test('level 1 is played from the home screen with real taps, taught by the hint, to the game-over screen', async ({ page }) => {
  await openAtLevel(page, 0);
  await page.waitForFunction(() => !!(window as unknown as Win).__vialune.core.images.get('hand.png'));
  await waitForText(page, 'Tap to pick');
  await page.screenshot({ path: shotPath(`play-level1-pick.png`) });

  await tapTube(page, 1);
  await waitForText(page, 'Tap to drop');
  await tapTube(page, 0);
  // Catch the pour half way through its tilt.
  await page.waitForFunction(() => {
    const t = (window as unknown as Win).__vialune.core.playGround.tubes[1]!;
    return t.isRotating && t.progress > 0.4 * t.pourCount;
  });
  await page.screenshot({ path: shotPath(`play-pour-mid-tilt.png`) });
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.targetTubeIndex === -1);
  expect((await playView(page)).snapshotCount).toBe(1);

  await waitForRest(page);
  await tapTube(page, 1);
  await tapTube(page, 2);
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.isLevelOver);
  await page.waitForFunction((GameMode) => (window as unknown as Win).__vialune.core.gameMode === GameMode.gameOver, GameMode, { timeout: 5000 });
  await page.waitForFunction(() => !(window as unknown as Win).__vialune.core.gameOverScreen.isAnimating);
  await page.screenshot({ path: shotPath(`play-level1-complete.png`) });
});

test.describe('levels of each kind', () => {
  for (const [index, name, label] of [
    [30, 'ice', null],
    [10, 'timer', 'Time'],
    [50, 'move', 'Move'],
    [70, 'ice-timer', 'Time'],
  ] as const) {
    test(`level ${index + 1} (${name}) opens with its tubes in rows and its box`, async ({ page }) => {
      await openAtLevel(page, index);
      // A board at rest is not redrawn, so the label is looked for among everything drawn since the page opened.
      if (label) await page.waitForFunction((s) => (window as unknown as Win).__texts.includes(s), label);
      await waitForStill(page);
      await page.screenshot({ path: shotPath(`play-level${index + 1}-${name}.png`) });
      const view = await playView(page);
      // Every tube sits on screen below the heads-up row.
      for (const t of view.tubes) {
        expect(t.x).toBeGreaterThanOrEqual(0);
        expect(t.x + t.width).toBeLessThanOrEqual(360);
        expect(t.y).toBeGreaterThan(60);
        expect(t.y + t.height).toBeLessThanOrEqual(780);
      }
    });
  }
});
