import { expect, test, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { serveDirectory } from '../tools/bench/server';
import { buildGameInTemp } from '../tools/buildgame';

// Firebase's code is fetched only by a build that sets its options; with them set, events reach it.
// Nothing leaves this machine: every request to another origin is answered here.

const options = { apiKey: 'test-key', appId: '1:123:web:abc', projectId: 'vialune-test', measurementId: 'G-VIALUNE1' };

function build(env: Record<string, string>): string {
  const out = buildGameInTemp('firebase', { VITE_TEST_HOOKS: '1', ...env });
  return out;
}

type Win = { __vialune?: { view: { frames: number } }; dataLayer?: unknown[] };

/** Opens the build, answering other origins with an empty script or 204; returns every request made. */
async function open(page: Page, url: string): Promise<string[]> {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.route((u) => !u.href.startsWith(url), (route) => {
    const isScript = route.request().resourceType() === 'script';
    return route.fulfill(isScript ? { status: 200, contentType: 'text/javascript', body: '' } : { status: 204, body: '' });
  });
  await page.goto(url);
  await page.waitForFunction(() => ((window as unknown as Win).__vialune?.view.frames ?? 0) > 2);
  return requests;
}

const builds: Record<string, string> = {};
test.beforeAll(() => {
  builds.plain = build({});
  builds.firebase = build({ VITE_FIREBASE_OPTIONS: JSON.stringify(options) });
});
test.afterAll(() => {
  for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
});

const gameScripts = (requests: string[], origin: string): string[] =>
  requests.filter((u) => u.startsWith(origin) && u.endsWith('.js') && !u.endsWith('/sw.js')).map((u) => u.slice(origin.length));

test('without Firebase options no Firebase code is requested', async ({ page }) => {
  const server = await serveDirectory(() => builds.plain!, 0);
  try {
    const requests = await open(page, server.url);
    const scripts = gameScripts(requests, server.url);
    // The game's own chunks only: the entry, and the screens past home with the house ads.
    expect(scripts.filter((s) => !/^assets\/(index|afterhome)-[\w-]+\.js$/.test(s))).toEqual([]);
    expect(requests.filter((u) => !u.startsWith(server.url))).toEqual([]);
  } finally {
    await server.close();
  }
});

test('with Firebase options its chunk loads and an event leaves through it', async ({ page }) => {
  const server = await serveDirectory(() => builds.firebase!, 0);
  try {
    const requests = await open(page, server.url);
    // The adapter and Firebase's own chunks arrive after the game's first frame.
    await expect.poll(() => gameScripts(requests, server.url).some((s) => s.startsWith('assets/analytics_firebase-'))).toBe(true);
    await expect.poll(() => requests.some((u) => u.startsWith('https://www.googletagmanager.com/gtag/js') && u.includes(options.measurementId))).toBe(true);
    // The first events (the country default, the home screen) are in Google's tag queue, named.
    await page.waitForFunction(() => {
      const layer = (window as unknown as Win).dataLayer ?? [];
      return layer.some((entry) => (entry as ArrayLike<unknown>)[0] === 'set' || (entry as ArrayLike<unknown>)[0] === 'event');
    });
    await page.mouse.click(180, 0.55 * 780);
    await page.waitForFunction(() =>
      ((window as unknown as Win).dataLayer ?? []).some((entry) => {
        const e = entry as ArrayLike<unknown>;
        return e[0] === 'event' && e[1] === 'button_click';
      }),
    );
  } finally {
    await server.close();
  }
});
