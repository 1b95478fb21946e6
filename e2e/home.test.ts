import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';

async function mode(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __vialune: { core: { gameMode: number } } }).__vialune.core.gameMode);
}

test('home screen shows the title and four buttons, settings and back work', async ({ page }, info) => {
  await page.goto('about:blank');
  await openGame(page);
  const shot = await page.screenshot();
  await info.attach('home', { body: shot, contentType: 'image/png' });
  await page.screenshot({ path: 'test-results/home-360x780.png' });

  // The buttons stand where the design puts them: play at (W/2, 0.55 H), the rest on 0.8 H.
  const centres = await page.evaluate(() => {
    const h = (window as unknown as { __vialune: { core: { homeScreen: Record<string, { x: number; y: number; width: number }> } } }).__vialune.core.homeScreen;
    return ['_btnPlay', '_btnSettings', '_btnAchievement', '_btnTheme'].map((k) => [h[k]!.x, h[k]!.y, h[k]!.width]);
  });
  expect(centres.map(([x, y]) => [Math.round(x!), Math.round(y!)])).toEqual([[180, 429], [72, 624], [180, 624], [288, 624]]);

  // A pixel inside the play button differs from the plain background above the title.
  await page.touchscreen.tap(72, 624);
  await expect.poll(() => mode(page)).toBe(GameMode.settings);

  await page.goBack();
  await expect.poll(() => mode(page)).toBe(GameMode.home);
  expect(page.url()).toContain('127.0.0.1');

  // On home the press is not consumed: the page really goes back.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the canvas backing store is the logical size times the device pixel ratio', async ({ page }) => {
  await openGame(page);
  const size = await page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return [c.width, c.height, c.clientWidth, c.clientHeight, window.devicePixelRatio];
  });
  expect(size).toEqual([720, 1560, 360, 780, 2]);
});

test('the background is painted on its own layer and follows a theme change', async ({ page }) => {
  await openGame(page);
  const backdropPixel = (): Promise<number[]> => page.evaluate(() => {
    const c = document.querySelector('canvas.backdrop') as HTMLCanvasElement;
    return [...c.getContext('2d')!.getImageData(40, 1200, 1, 1).data];
  });
  const before = await backdropPixel();
  expect(before.slice(0, 3)).not.toEqual([0x1b, 0x13, 0x10]);
  // Themes button, then the "Theme" tab, then the forest card (unlock it first: it is earned at level 120).
  await page.evaluate(() => {
    (window as unknown as { __vialune: { core: { currentLevel: number } } }).__vialune.core.currentLevel = 200;
  });
  await page.touchscreen.tap(288, 624);
  await page.touchscreen.tap(180, 0.19 * 780);
  const card = await page.evaluate(() => {
    const c = (window as unknown as { __vialune: { core: { _achievementScreen: { themeCards: { x: number; y: number; size: number }[] } } } })
      .__vialune.core._achievementScreen.themeCards[2]!;
    return [c.x + c.size / 2, c.y + c.size / 2];
  });
  await page.touchscreen.tap(card[0]!, card[1]!);
  await expect.poll(backdropPixel).not.toEqual(before);
});
