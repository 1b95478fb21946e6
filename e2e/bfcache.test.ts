import { expect, test } from '@playwright/test';
import { serveDirectory, type StaticServer } from '../tools/bench/server';
import { findChromium } from '../tools/chromium';
import { GameMode } from '../src/model/gamemode';
import { buildGameInTemp } from '../tools/buildgame';
import { waitForGame } from './support/ready';

// Leaving the page and coming back through the back-forward cache: the page was hidden (its
// images let go) and is shown again as it was; the game must run on, not freeze.

type Hooks = {
  __vialune: {
    view: { frames: number; drawn: number; failedFrames: number };
    core: { gameMode: GameMode; lifecycleState: string | null; images: { get(n: string): unknown }; homeScreen: { _btnPlay: { x: number; y: number } } };
  };
  __shows: boolean[];
};

// Playwright turns the cache off for every browser it starts; this file's browser keeps it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

let server: StaticServer;

test.beforeAll(async () => {
  const out = buildGameInTemp('bfcache', { VITE_TEST_HOOKS: '1' });
  server = await serveDirectory(out, 0);
});

test.afterAll(async () => {
  await server.close();
});

test('back through the back-forward cache, the game runs on and draws its pictures', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as Hooks;
    w.__shows = [];
    window.addEventListener('pageshow', (e) => w.__shows.push(e.persisted));
  });
  // Chrome may refuse the cache for a reason of the moment (a script still running when the page
  // is left, on a busy machine): such a round trip is taken again; any other reason fails the test.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  let refused: { type: string; reason: string }[] = [];
  cdp.on('Page.backForwardCacheNotUsed', (e) => (refused = e.notRestoredExplanations));
  for (let attempt = 1; ; attempt++) {
    refused = [];
    await page.goto(server.url);
    await waitForGame(page);
    await page.goto(server.url + 'manifest.webmanifest');
    await page.goBack({ waitUntil: 'commit' });
    const shows = (): Promise<boolean[]> => page.evaluate(() => (window as unknown as Hooks).__shows ?? []);
    await expect.poll(async () => refused.length > 0 || (await shows()).length === 2, { timeout: 15_000 }).toBe(true);
    if (refused.length === 0 || attempt === 3 || !refused.every((r) => r.type === 'Circumstantial')) {
      // The same document came back from the cache, not a fresh load.
      expect(refused).toEqual([]);
      expect(await shows()).toEqual([false, true]);
      break;
    }
  }

  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__vialune.core.lifecycleState)).toBe('resumed');
  await page.waitForFunction(() => !!(window as unknown as Hooks).__vialune.core.images.get('btn_play.png'));
  const before = await page.evaluate(() => (window as unknown as Hooks).__vialune.view.frames);
  await page.waitForFunction((f) => (window as unknown as Hooks).__vialune.view.frames > f + 10, before);

  // It plays: the play button (drawn from a reloaded picture) starts a level, which is drawn.
  const play = await page.evaluate(() => (window as unknown as Hooks).__vialune.core.homeScreen._btnPlay);
  const drawn = await page.evaluate(() => (window as unknown as Hooks).__vialune.view.drawn);
  await page.touchscreen.tap(play.x, play.y);
  await page.waitForFunction((GameMode) => (window as unknown as Hooks).__vialune.core.gameMode === GameMode.game, GameMode);
  await page.waitForFunction((d) => (window as unknown as Hooks).__vialune.view.drawn > d, drawn);
  expect(await page.evaluate(() => (window as unknown as Hooks).__vialune.view.failedFrames)).toBe(0);
  expect(errors).toEqual([]);
});
