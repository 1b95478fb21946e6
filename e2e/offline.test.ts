import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDirectory } from '../tools/bench/server';

// The built game, served by a small static server whose folder can be swapped for a newer build.

function build(label: string): string {
  const out = mkdtempSync(join(tmpdir(), `vialune-${label}-`));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_BUILD_LABEL: label },
    stdio: 'inherit',
  });
  return out;
}

async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
}

async function label(page: Page): Promise<string> {
  // The update reloads the page; a read during that navigation just tries again.
  return page
    .evaluate(() => (window as unknown as { __vialune?: { buildLabel: string } }).__vialune?.buildLabel ?? 'loading')
    .catch(() => 'navigating');
}

test.describe.configure({ mode: 'serial', timeout: 180_000 });

let dirA = '';
let dirB = '';
test.beforeAll(() => {
  dirA = build('a');
  dirB = build('b');
});

test('plays with no network once opened', async ({ page, context }) => {
  const server = await serveDirectory(() => dirA, 0);
  const url = server.url;
  try {
    await page.goto(url);
    await waitForWorker(page);
    await page.waitForFunction(() => ((window as unknown as { __vialune?: { view: { frames: number } } }).__vialune?.view.frames ?? 0) > 2);
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => ((window as unknown as { __vialune?: { view: { frames: number } } }).__vialune?.view.frames ?? 0) > 2);
    // Play: start level 1 and pour tube 1 into tube 0.
    await page.touchscreen.tap(180, 429);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __vialune: { core: { gameMode: number } } }).__vialune.core.gameMode)).toBe(3);
    const tubes = await page.evaluate(() =>
      (window as unknown as { __vialune: { core: { playGround: { tubes: { x: number; y: number; width: number; height: number }[] } } } })
        .__vialune.core.playGround.tubes.map((t) => [t.x + t.width / 2, t.y + t.height / 2]));
    const [t0, t1] = tubes as [number[], number[]];
    await page.touchscreen.tap(t1[0]!, t1[1]!);
    await page.waitForTimeout(400);
    await page.touchscreen.tap(t0[0]!, t0[1]!);
    await expect.poll(() => page.evaluate(() =>
      (window as unknown as { __vialune: { core: { playGround: { snapshotCount: number } } } }).__vialune.core.playGround.snapshotCount)).toBe(1);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  } finally {
    await context.setOffline(false);
    await server.close();
  }
});

test('the built page runs under its content security policy, ads included', async ({ page }) => {
  const server = await serveDirectory(() => dirA, 0);
  const url = server.url;
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) violations.push(m.text());
  });
  try {
    await page.goto(url);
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
  // Chromium's touch and viewport emulation hold back the worker's update check after a reload; a plain window does not.
  test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('a new version takes over at the next start', async ({ page }) => {
    let root = dirA;
    const server = await serveDirectory(() => root, 0);
    const url = server.url;
    try {
      await page.goto(url);
      await waitForWorker(page);
      expect(await label(page)).toBe('a');
      root = dirB;
      // A start finds the new worker (waiting, or installing in the background) and, before any level,
      // applies it at once; if the browser was still fetching it, the start after that does.
      await expect(async () => {
        await page.reload();
        await expect.poll(() => label(page), { timeout: 8_000 }).toBe('b');
      }).toPass({ timeout: 60_000 });
    } finally {
      await server.close();
    }
  });
});
