/*
 * Plays the first level through in a browser while image and audio requests are answered 404,
 * reading the game's state through the __vialune object on window. Listeners, routes and the
 * stored level are set up before the page loads, then the level is started and played by touch.
 * Each pour goes through a helper that taps two tubes and waits for the board to settle, so the
 * next tap meets tubes at rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';

// A deploy that lost its images and sounds: the game must still start, take taps and play a level.

interface TubeView { x: number; y: number; width: number; height: number; colors: { colorIndex: number }[] }
type Win = {
  __vialune: {
    core: {
      gameMode: GameMode;
      screensReady: boolean;
      playGround: { tubes: (TubeView & { isBusy(): boolean })[]; targetTubeIndex: number; snapshotCount: number; levelIndex: number; isLevelOver: boolean };
      homeScreen: { _btnPlay: { x: number; y: number } };
      images: { get(name: string): unknown };
    };
    view: { frames: number };
    ads: { showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
};

/**
 * page.evaluate hands back serialised data, so plain fields are picked out here and methods such
 * as isBusy stay in the page.
 */
const board = (page: Page): Promise<{ tubes: TubeView[]; targetTubeIndex: number; snapshotCount: number; isLevelOver: boolean }> =>
  page.evaluate(() => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return {
      tubes: pg.tubes.map((t) => ({ x: t.x, y: t.y, width: t.width, height: t.height, colors: t.colors.map((c) => ({ colorIndex: c.colorIndex })) })),
      targetTubeIndex: pg.targetTubeIndex, snapshotCount: pg.snapshotCount, isLevelOver: pg.isLevelOver,
    };
  });

async function pour(page: Page, from: number, to: number): Promise<void> {
  const { tubes, snapshotCount } = await board(page);
  const a = tubes[from]!;
  const b = tubes[to]!;
  // Tube centres are passed on unscaled, so this relies on the game's coordinates matching the
  // viewport's CSS pixels. A tube at x 100 and 60 wide is tapped at 130.
  await page.touchscreen.tap(a.x + a.width / 2, a.y + a.height / 2);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  // The count was read before the taps, so n + 1 means exactly one more snapshot: from 0, the wait
  // ends at 1.
  await page.waitForFunction((n) => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return pg.snapshotCount === n + 1 && pg.targetTubeIndex === -1;
  }, snapshotCount);
  // Let the source fly home and settle before the next tap.
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.tubes.every((t) => !t.isBusy()));
}

test('with every image and sound answering 404 the game starts and the first level is won', async ({ page }) => {
  const errors: string[] = [];
  // Registered before goto, so errors thrown during start-up also reach the final check.
  page.on('pageerror', (e) => errors.push(e.message));
  const refused: string[] = [];
  await page.route(/\/assets\/(images|audio)\//, (route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 404, body: 'missing' });
  });
  await page.addInitScript(() => localStorage.setItem('vialune_gameCurrentLevel', '0'));
  await page.goto('/');
  // The callback runs in the page and cannot see this module's imports, so GameMode travels as an
  // argument.
  await page.waitForFunction((GameMode) => {
    const v = (window as unknown as Partial<Win>).__vialune;
    return !!v && v.view.frames > 10 && v.core.gameMode === GameMode.home && v.core.screensReady;
  }, GameMode);
  await page.evaluate(() => {
    (window as unknown as Win).__vialune.ads.showInterstitialAd = () => false;
  });
  expect(refused.some((p) => p.includes('/assets/images/'))).toBe(true);
  expect(await page.evaluate(() => !!(window as unknown as Win).__vialune.core.images.get('btn_play.png'))).toBe(false);

  // The play button is not drawn, but it is where it always is.
  const play = await page.evaluate(() => (window as unknown as Win).__vialune.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y);
  await page.waitForFunction((GameMode) => {
    const core = (window as unknown as Win).__vialune.core;
    return core.gameMode === GameMode.game && core.playGround.tubes.length === 3;
  }, GameMode);

  await pour(page, 1, 0);
  const after = await board(page);
  expect(after.tubes.map((t) => t.colors.length)).toEqual([3, 1, 2]);
  expect(refused.some((p) => p.includes('/assets/audio/'))).toBe(true);

  await pour(page, 1, 2);
  await page.waitForFunction((GameMode) => (window as unknown as Win).__vialune.core.gameMode === GameMode.gameOver, GameMode);
  expect((await board(page)).isLevelOver).toBe(true);
  // Read after the win, so a higher count later shows that frames still advance behind the
  // finished level.
  const framesBefore = await page.evaluate(() => (window as unknown as Win).__vialune.view.frames);
  await page.waitForFunction((n) => (window as unknown as Win).__vialune.view.frames > n, framesBefore);
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.view.frames)).toBeGreaterThan(framesBefore);
  expect(errors).toEqual([]);
});
