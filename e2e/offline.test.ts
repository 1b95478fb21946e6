import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

// The built game, served by a small static server whose folder can be swapped for a newer build.

const types: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png',
  '.wav': 'audio/wav', '.mp3': 'audio/mpeg', '.webmanifest': 'application/manifest+json', '.json': 'application/json',
};

function build(label: string): string {
  const out = mkdtempSync(join(tmpdir(), `vialune-${label}-`));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_BUILD_LABEL: label },
    stdio: 'inherit',
  });
  return out;
}

function serve(getRoot: () => string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(getRoot(), path));
    if (!file.startsWith(getRoot())) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const addr = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
  }));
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
  const { server, url } = await serve(() => dirA);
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
    server.close();
  }
});

test('the built page runs under its content security policy, ads included', async ({ page }) => {
  const { server, url } = await serve(() => dirA);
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
    server.close();
  }
});

test.describe('updates', () => {
  // Chromium's touch and viewport emulation hold back the worker's update check after a reload; a plain window does not.
  test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

test('a new version takes over at the next start', async ({ page }) => {
  let root = dirA;
  const { server, url } = await serve(() => root);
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
    server.close();
  }
});
});
