/*
 * Builds the game twice before the tests, once with no settings and once with hooks and a pixel
 * id, and serves each from its own server. The first test searches the script text of both builds
 * and then loads the plain one, judging it by its pixels because it has no hooks to ask. The
 * second loads the other build with the pixel's hosts answered by routes, starts a level and reads
 * the commands that arrived. Routes and listeners go in before each page is opened, so that they
 * see its start.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveDirectory, type StaticServer } from '../tools/bench/server';
import { GameMode } from '../src/model/gamemode';
import { buildGameInTemp } from '../tools/buildgame';
import { waitForGame } from './support/ready';

// Production builds as a player gets them: no test hooks unless the build asks for them, and the
// Meta pixel running under the page's own policy.

const pixelId = '1234567890123456';

function build(name: string, env: Record<string, string>): string {
  return buildGameInTemp(name, env);
}

/**
 * Joins the scripts directly inside the assets folder, so one search covers each chunk there. The
 * newline keeps the end of one file and the start of the next from forming a false match.
 */
function scriptsOf(dir: string): string {
  const assets = join(dir, 'assets');
  return readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(assets, f), 'utf8')).join('\n');
}

let plain: string;
let hooked: string;
/**
 * Starts empty so that the closing loop has a list to walk even if a build throws before the
 * servers exist.
 */
let servers: StaticServer[] = [];
let plainUrl: string;
let hookedUrl: string;

test.beforeAll(async () => {
  plain = build('plain', {});
  hooked = build('pixel', { VITE_TEST_HOOKS: '1', VITE_META_PIXEL_ID: pixelId });
  servers = [await serveDirectory(plain, 0), await serveDirectory(hooked, 0)];
  // The order follows the list above, plain first. The cast is needed because `map` gives an array
  // of unknown length, not a pair.
  [plainUrl, hookedUrl] = servers.map((s) => s.url) as [string, string];
});

test.afterAll(async () => {
  for (const s of servers) await s.close();
});

test('a plain production build has no test hooks, in its scripts or in the page, and plays', async ({ page }) => {
  expect(scriptsOf(plain).includes('__vialune')).toBe(false);
  // The same check finds them in a build that asks for them.
  expect(scriptsOf(hooked).includes('__vialune')).toBe(true);

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(plainUrl);
  // The home screen is drawn: the canvas is no longer blank.
  await expect.poll(() => page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    // Reads the alpha byte of every 97th pixel: bytes 3, 391, 779 and so on, as a pixel takes
    // four. A 360 by 780 canvas gives 2895 samples, of which more than 100 must not be fully
    // transparent.
    for (let i = 3; i < d.length; i += 4 * 97) if (d[i]! > 0) painted++;
    return painted;
  }), { timeout: 15_000 }).toBeGreaterThan(100);
  // `in` also finds a property whose value is undefined, so this is stricter than reading it.
  expect(await page.evaluate(() => '__vialune' in window)).toBe(false);
  expect(errors).toEqual([]);
});

test('the Meta pixel loads from its own origin under the page policy and gets the game\'s events', async ({ page }) => {
  // A stand-in for Meta's library, playing its documented part: it takes over the command queue.
  await page.route('https://connect.facebook.net/**', (route) => route.fulfill({
    contentType: 'text/javascript',
    body: `(() => {
      const calls = (window.__pixelCalls = []);
      const fbq = window.fbq;
      fbq.callMethod = (...args) => calls.push(args);
      for (const args of fbq.queue.splice(0)) calls.push([...args]);
    })();`,
  }));
  // Answered here with an empty success, so the events do not leave for the network.
  await page.route('https://www.facebook.com/**', (route) => route.fulfill({ status: 204 }));
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    // Added by an init script, which runs before the page's own, so blocks during loading are
    // recorded too.
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await page.goto(hookedUrl);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon belongs to the match: the directive must end after these two sources, so a
  // further one would fail.
  expect(policy).toContain("script-src 'self' https://connect.facebook.net;");
  await page.waitForFunction(() => Array.isArray((window as unknown as { __pixelCalls?: unknown[] }).__pixelCalls));

  type Hooks = { __vialune: { view: { frames: number }; core: { homeScreen: { _btnPlay: { x: number; y: number } }; gameMode: GameMode } } };
  await waitForGame(page);
  const play = await page.evaluate(() => (window as unknown as Hooks).__vialune.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y);
  await page.waitForFunction((GameMode) => (window as unknown as Hooks).__vialune.core.gameMode === GameMode.game, GameMode);

  const calls = await page.evaluate(() => (window as unknown as { __pixelCalls: unknown[][] }).__pixelCalls);
  // Commands queued before the library arrived are replayed in order ahead of later ones, so these
  // two must come first.
  expect(calls.slice(0, 2)).toEqual([['init', pixelId], ['track', 'PageView']]);
  const custom = calls.filter((c) => c[0] === 'trackCustom').map((c) => c[1]);
  expect(custom).toContain('button_click');
  expect(custom).toContain('level_info');
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});
