import { expect, test, type Page } from '@playwright/test';
import { startupImages } from '../src/constants/imageconstants';
import { serveDirectory, type ServeOptions } from '../tools/bench/server';
import { GameMode } from '../src/model/gamemode';
import { buildGameInTemp } from '../tools/buildgame';

// The built game, served by a small static server whose folder can be swapped for a newer build,
// with the caching headers real static hosts send.

function build(label: string): string {
  const out = buildGameInTemp(label, { VITE_BUILD_LABEL: label, VITE_TEST_HOOKS: '1' });
  return out;
}

type Hooks = {
  __vialune?: {
    buildLabel: string;
    precache: { answeredRounds: number; stored: number };
    view: { frames: number; width: number; height: number };
    core: {
      gameMode: GameMode;
      images: { get(name: string): unknown };
      homeScreen: { _btnPlay: { x: number; y: number } | null };
      playGround: { snapshotCount: number; tubes: { x: number; y: number; width: number; height: number; isLifted(): boolean }[] };
    };
  };
};

/** An active worker for the page (it controls the page from its next load on). */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Both stages of the offline store answered: the start-up set, then the rest. */
async function waitForOfflineFiles(page: Page): Promise<void> {
  await page.waitForFunction(() => ((window as unknown as Hooks).__vialune?.precache.answeredRounds ?? 0) >= 2, undefined, { timeout: 30_000 });
}

async function waitForFrames(page: Page): Promise<void> {
  await page.waitForFunction(() => ((window as unknown as Hooks).__vialune?.view.frames ?? 0) > 2, undefined, { timeout: 30_000 });
}

/** The build's label and where the start's update check stands, as one line for the assertion to print. */
async function labelAndUpdate(page: Page): Promise<string> {
  const state = await page.evaluate(() => (window as unknown as { __vialune?: { core: { services: { updates: { state?: string } } } } })
    .__vialune?.core.services.updates.state ?? 'loading').catch(() => 'navigating');
  return `${await label(page)} (${state})`;
}

async function label(page: Page): Promise<string> {
  // The update reloads the page; a read during that navigation just tries again.
  return page.evaluate(() => (window as unknown as Hooks).__vialune?.buildLabel ?? 'loading').catch(() => 'navigating');
}

/** A tap at a point of the game's own logical pixels, with a mouse or a finger as the page has. */
async function tapGame(page: Page, x: number, y: number): Promise<void> {
  const box = await page.locator('#game').boundingBox();
  const size = await page.evaluate(() => {
    const v = (window as unknown as Hooks).__vialune!.view;
    return { w: v.width, h: v.height };
  });
  if (!box) throw new Error('no canvas');
  const px = box.x + (x * box.width) / size.w;
  const py = box.y + (y * box.height) / size.h;
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(px, py);
  else await page.mouse.click(px, py);
}

/** From the home screen: start level 1 and pour tube 1 into tube 0, as a player would. */
async function playFirstPour(page: Page): Promise<void> {
  await waitForFrames(page);
  // An interstitial at the level start would cover the board; ads have their own tests.
  await page.evaluate(() => {
    (window as unknown as { __vialune: { ads: { showInterstitialAd(): boolean } } }).__vialune.ads.showInterstitialAd = () => false;
  });
  const play = await page.evaluate(() => (window as unknown as Hooks).__vialune!.core.homeScreen._btnPlay!);
  await tapGame(page, play.x, play.y);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__vialune!.core.gameMode)).toBe(GameMode.game);
  const tubes = await page.evaluate(() =>
    (window as unknown as Hooks).__vialune!.core.playGround.tubes.map((t) => [t.x + t.width / 2, t.y + t.height / 2]));
  const [t0, t1] = tubes as [number[], number[]];
  await tapGame(page, t1[0]!, t1[1]!);
  await page.waitForFunction(() => (window as unknown as Hooks).__vialune!.core.playGround.tubes[1]!.isLifted());
  await tapGame(page, t0[0]!, t0[1]!);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__vialune!.core.playGround.snapshotCount)).toBe(1);
}

test.describe.configure({ mode: 'serial', timeout: 180_000 });

let dirA = '';
let dirB = '';
test.beforeAll(() => {
  dirA = build('a');
  dirB = build('b');
});

// Hosts that broke the game: Vite's preview adds `Vary: Origin`; many static hosts let browsers keep files an hour.
const hosts: [string, ServeOptions][] = [
  ['Vary: Origin', { headers: { Vary: 'Origin' } }],
  ['max-age=3600', { cacheControl: 'max-age=3600', staticHost: true }],
];

for (const [host, options] of hosts) {
  test(`plays with no network once opened (${host})`, async ({ page, context }) => {
    const server = await serveDirectory(() => dirA, 0, options);
    try {
      await page.goto(server.url);
      await waitForWorker(page);
      await waitForFrames(page);
      await waitForOfflineFiles(page);
      await context.setOffline(true);
      await page.reload();
      // Every start-up picture and the background come from the worker's store, in this screen's density.
      const names = ['bg_brown.png', ...startupImages];
      await page.waitForFunction((n) => n.every((name) => (window as unknown as Hooks).__vialune?.core.images.get(name)), names);
      await playFirstPour(page);
      expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    } finally {
      await context.setOffline(false);
      await server.close();
    }
  });
}

test('a first visit sends each file once: the worker stores what the page downloaded, revalidated', async ({ page }) => {
  const server = await serveDirectory(() => dirA, 0, { cacheControl: 'max-age=3600', staticHost: true });
  try {
    await page.goto(server.url);
    await waitForWorker(page);
    await waitForOfflineFiles(page);
    const sent = new Map<string, number>();
    for (const r of server.served) if (r.status === 200) sent.set(r.path, (sent.get(r.path) ?? 0) + 1);
    expect([...sent].filter(([, n]) => n > 1).map(([path]) => path)).toEqual([]);
    // The worker's install did ask for the shell, and was answered "unchanged".
    expect(server.served.some((r) => r.path === '/index.html' && r.status === 304)).toBe(true);
  } finally {
    await server.close();
  }
});

test('the built page runs under its content security policy, ads included', async ({ page }) => {
  const server = await serveDirectory(() => dirA, 0);
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) violations.push(m.text());
  });
  try {
    await page.goto(server.url);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toContain('unsafe-eval');
    await page.waitForFunction(() => (window as unknown as { __vialune?: { ads: { interstitialAd: unknown } } }).__vialune?.ads.interstitialAd != null);
    await page.evaluate(() => (window as unknown as { __vialune: { ads: { showInterstitialAd(o: object): boolean } } }).__vialune.ads.showInterstitialAd({ enforce: true }));
    // The card's own stylesheet applies: its close button is laid out, not an unstyled line of text.
    await expect(page.getByText('Close ad')).toBeVisible({ timeout: 10_000 });
    const box = await page.getByText('Close ad').boundingBox();
    expect(box && box.height).toBeGreaterThan(30);
    expect(violations).toEqual([]);
  } finally {
    await server.close();
  }
});

test.describe('updates', () => {
  // A start checks for the new version, applies it and reloads: on a loaded machine that alone can take many seconds.
  test.describe.configure({ timeout: 240_000 });
  // Chromium's touch and viewport emulation hold back the worker's update check after a reload; a plain window does not.
  test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  for (const [host, options] of hosts) {
    test(`a new version takes over at the next start and plays online and offline (${host})`, async ({ page, context }) => {
      let root = dirA;
      const server = await serveDirectory(() => root, 0, options);
      try {
        await page.goto(server.url);
        await waitForWorker(page);
        await waitForFrames(page);
        expect(await label(page)).toBe('a');
        root = dirB;
        // A start finds the new worker (waiting, or installing in the background) and, before any level,
        // applies it at once; if the browser was still fetching it, the start after that does.
        await expect(async () => {
          await page.reload();
          await expect.poll(() => labelAndUpdate(page), { timeout: 20_000 }).toMatch(/^b /);
        }).toPass({ timeout: 120_000 });
        await playFirstPour(page);
        await waitForOfflineFiles(page);
        await context.setOffline(true);
        await page.reload();
        await expect.poll(() => label(page)).toBe('b');
        await playFirstPour(page);
      } finally {
        await context.setOffline(false);
        await server.close();
      }
    });
  }

  test('a version that installed during a level takes over at a start with the server stopped, every picture with it', async ({ page, context }) => {
    let root = dirA;
    const server = await serveDirectory(() => root, 0, { cacheControl: 'max-age=3600', staticHost: true });
    try {
      await page.goto(server.url);
      await waitForWorker(page);
      await waitForOfflineFiles(page);
      // From its second start the page is under build a's worker, and a level is under way.
      await page.reload();
      await playFirstPour(page);
      root = dirB;
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      // Build b installs, and waits: a level is being played.
      await expect.poll(() => page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return r?.waiting?.state === 'installed' && !r.installing;
      }), { timeout: 60_000 }).toBe(true);
      expect(await label(page)).toBe('a');
      await server.close();
      await context.setOffline(true);
      // The next start has no host at all: build b takes over (the browser activates it as the old
      // page goes, or the page applies it before any level), and has everything to play.
      await expect(async () => {
        await page.reload();
        await expect.poll(() => labelAndUpdate(page), { timeout: 20_000 }).toMatch(/^b /);
      }).toPass({ timeout: 120_000 });
      const names = ['bg_brown.png', ...startupImages];
      await page.waitForFunction((n) => n.every((name) => (window as unknown as Hooks).__vialune?.core.images.get(name)), names, { timeout: 30_000 });
      await playFirstPour(page);
    } finally {
      await context.setOffline(false);
      await server.close();
    }
  });

  test('a download cut off while the new version installs leaves the old one playing', async ({ page }) => {
    let root = dirA;
    let cut: () => void = () => undefined;
    const cutNow = new Promise<void>((r) => (cut = r));
    // Once build b's worker starts fetching, the host stops answering and then goes down.
    let holding = false;
    const server = await serveDirectory(() => root, 0, {
      cacheControl: 'max-age=3600',
      staticHost: true,
      hold: (path) => holding && path !== '/sw.js',
      onRequest: (path) => {
        if (root === dirB && path === '/sw.js') holding = true;
        else if (holding) cut();
      },
    });
    try {
      await page.goto(server.url);
      await waitForWorker(page);
      await waitForFrames(page);
      root = dirB;
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()).catch(() => undefined));
      await cutNow;
      await server.close();
      // The new worker's install fails; the old worker stays in charge of the next start. (A
      // waitForFunction would take the predicate's promise itself for a yes: poll the answer.)
      await expect.poll(() => page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return !!r && !r.installing && !r.waiting;
      }), { timeout: 30_000 }).toBe(true);
      await page.reload();
      await expect.poll(() => label(page)).toBe('a');
      await playFirstPour(page);
    } finally {
      await server.close();
    }
  });
});
