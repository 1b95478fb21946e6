import { rmSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { serveDirectory, type StaticServer } from '../tools/bench/server';
import { buildGameInTemp } from '../tools/buildgame';
import { waitForGame, withoutInterstitials } from './support/ready';
import { waitForFrames } from './support/settle';

// The home screen draws before the other screens' script has arrived; Play waits for it.

interface Hooks {
  __vialune?: {
    view: { frames: number };
    core: {
      gameMode: GameMode;
      screensReady: boolean;
      homeScreen: { _btnPlay: { x: number; y: number } };
      playGround?: { tubes: unknown[] };
    };
    ads: { showInterstitialAd(): boolean };
  };
}

const screensChunk = '**/assets/screenset-*.js';

// The built game: the split exists only in a production build.
let out = '';
let server: StaticServer;
test.beforeAll(async () => {
  out = buildGameInTemp('startsplit', { VITE_TEST_HOOKS: '1' });
  server = await serveDirectory(out, 0);
});
test.afterAll(async () => {
  await server.close();
  rmSync(out, { recursive: true, force: true });
});

async function homeDrawn(page: Page): Promise<void> {
  // The screens chunk may be held back by the test, so only the home screen's own state is awaited.
  await waitForGame(page, { screens: false });
  await withoutInterstitials(page);
}

async function tapPlay(page: Page): Promise<void> {
  const play = await page.evaluate(() => (window as unknown as Required<Hooks>).__vialune.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y);
}

const state = (page: Page): Promise<{ mode: GameMode; ready: boolean }> => page.evaluate(() => {
  const core = (window as unknown as Required<Hooks>).__vialune.core;
  return { mode: core.gameMode, ready: core.screensReady };
});

const inLevel = (page: Page): Promise<unknown> => page.waitForFunction((game) => {
  const core = (window as unknown as Required<Hooks>).__vialune.core;
  return core.gameMode === game && (core.playGround?.tubes.length ?? 0) > 0;
}, GameMode.game);

test('home is complete while the screens are held back, and Play opens the level once they arrive', async ({ page }) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(screensChunk, async (route: Route) => {
    await released;
    await route.continue();
  });
  await page.goto(server.url);
  await homeDrawn(page);
  expect(await state(page)).toEqual({ mode: GameMode.home, ready: false });
  await tapPlay(page);
  await waitForFrames(page, 10);
  expect((await state(page)).mode).toBe(GameMode.home);
  release();
  await inLevel(page);
});

test('a screens script that fails to arrive leaves home working, and the next Play tap fetches it again', async ({ page }) => {
  let failures = 1;
  await page.route(screensChunk, async (route: Route) => {
    if (failures-- > 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto(server.url);
  await homeDrawn(page);
  await expect.poll(() => failures).toBe(0);
  await tapPlay(page);
  await inLevel(page);
});
