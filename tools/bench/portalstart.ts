import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../chromium';
import { packageTarget } from '../package/run';
import { portals } from '../vite/portals';
import { alternate, LoadWatch, median, spreadOf, toMarkdown, verdict, type BenchModule } from './goals';
import { deviceScaleFactor, nameHelper, viewport } from './measure';
import { emulateProfile, slow4g } from './network';
import { serveDirectory, type StaticServer } from './server';

// A portal build opens on the stored level's board: how long from navigation until the first pour
// can be made (the board drawn and taking taps). Poki's zip as uploaded, its SDK answered by the
// browser tests' stand-in, served as a static host serves it, on slow 4G with a 4× slower CPU.
// Alone: `npx tsx tools/bench/portalstart.ts [--runs=N]`.

export const portalStartBudgetMs = 1600;
const portal = 'poki';
const standIn = join(import.meta.dirname, '..', '..', 'e2e', 'fixtures', 'portals', `${portal}.js`);

type StartWindow = { __boardAt?: number; __vialune?: { core: { gameMode: number; playGround?: { tubes: unknown[] } }; view: { drawn: number; isPaused: boolean } } };

/** In the page: the time of the first animation frame at which the board is drawn and takes taps. */
function watchBoard(): void {
  const w = window as unknown as StartWindow;
  const look = (): void => {
    const v = w.__vialune;
    // 3 is the play mode; a drawn frame of it with tubes laid out takes the first tap.
    if (v && v.core.gameMode === 3 && (v.core.playGround?.tubes.length ?? 0) > 0 && v.view.drawn > 0 && !v.view.isPaused) {
      w.__boardAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** ms from navigation start to the first pour possible, one fresh visit. */
export async function measurePortalStart(browser: Browser, server: StaticServer): Promise<number> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true });
  const body = readFileSync(standIn, 'utf8');
  await context.route(portals[portal].sdkScript, (route) => route.fulfill({ contentType: 'text/javascript', body }));
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.addInitScript(watchBoard);
  await emulateProfile(context, page, slow4g);
  server.reset();
  await page.goto(server.url);
  await page.waitForFunction(() => (window as unknown as StartWindow).__boardAt !== undefined, undefined, { timeout: 120_000 });
  const at = await page.evaluate(() => (window as unknown as StartWindow).__boardAt ?? -1);
  await context.close();
  return at;
}

export const portalStartModule: BenchModule = {
  name: 'portal start',
  async run(ctx) {
    const work = mkdtempSync(join(tmpdir(), 'vialune-bench-portal-'));
    try {
      const packed = packageTarget(portal, { outDir: join(work, 'build'), zipPath: join(work, 'game.zip'), env: { VITE_TEST_HOOKS: '1' }, log: () => undefined });
      const server = await serveDirectory(packed.outDir, 0, { staticHost: true });
      const load = new LoadWatch();
      try {
        const runs = await alternate(ctx.runs, load, { slow: () => measurePortalStart(ctx.browser, server) });
        const text = (v: number): string => `${v.toFixed(0)} ms`;
        const m = median(runs.slow);
        return [{
          goal: `Portal build (${portal}), navigation to the first pour possible on level 1's board, static host, ${slow4g.name} (goal ≤ ${portalStartBudgetMs} ms)`,
          figure: text(m), spread: spreadOf(runs.slow, text), verdict: verdict(m <= portalStartBudgetMs), load: load.text(),
        }];
      } finally {
        await server.close();
      }
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const runs = Math.max(5, Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const rows = await portalStartModule.run({ browser, runs, outDir: '', server: null as unknown as StaticServer });
    console.log(toMarkdown(rows));
  } finally {
    await browser.close();
  }
}
