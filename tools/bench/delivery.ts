import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../chromium';
import { compareFormats } from './formats';
import { LoadWatch, median, spreadOf, toMarkdown, type BenchModule, type Figure } from './goals';
import { kb } from './report';
import { serveDirectory, type StaticServer } from './server';
import { emulateProfile, slow4g, type NetworkProfile } from './network';
import { waitForCompleteHome } from './measure';
import { recordDraws } from './page';
import { buildGame } from '../buildgame';

// Weight and start-up of a first visit, as a player on a 3x phone meets them: the built game on a
// static host (brotli or gzip for text, ETags), the service worker allowed to fill its store.
// Alone: `npx tsx tools/bench/delivery.ts [--runs=N]` builds, serves and prints its rows.

export const phone = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 3 };
export const weightBudgetKb = 400;
export const loopbackBudgetMs = 250;
export const slowBudgetMs = 2000;


export interface Visit {
  /** ms from navigation start to the end of the first frame with every home picture drawn */
  complete: number;
  /** bytes the host sent in all, every response (a 304 sends no body) */
  bytes: number;
  responses: number;
  /** answered 304 (revalidated, nothing sent) */
  revalidated: number;
  /** files sent whole more than once */
  sentTwice: number;
  /** the same visit weighed as each file once, as this row used to count it */
  eachFileOnce: number;
  byKind: Record<string, number>;
  /** bytes of script (as sent) that had arrived by the complete home frame, and the files they came from */
  scriptBeforeHome: number;
  scriptFiles: string[];
}

function kindOf(path: string): string {
  const ext = extname(path);
  if (ext === '.js') return 'JavaScript';
  if (ext === '.webp' || ext === '.png') return 'pictures';
  if (ext === '.opus' || ext === '.mp3') return 'sounds';
  return 'page, styles, manifest, worker';
}

/**
 * In the page: script bytes, as sent, that had arrived by `t` (ms from navigation). A file still
 * coming in at `t` counts for the share of its transfer time gone by then: the line is throttled to
 * a steady rate, so bytes arrive evenly.
 */
function scriptArrivedBy(t: number): { bytes: number; files: string[] } {
  let bytes = 0;
  const files: string[] = [];
  for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (!/\.js(\?|$)/.test(e.name) || e.responseStart > t) continue;
    const span = e.responseEnd - e.responseStart;
    const share = span <= 0 || e.responseEnd <= t ? 1 : (t - e.responseStart) / span;
    bytes += e.encodedBodySize * share;
    const name = (e.name.split('/').pop() ?? e.name).replace(/-[\w-]+\.js$/, '');
    files.push(share < 1 ? `${name} (${Math.round(share * 100)}%)` : name);
  }
  return { bytes, files };
}

/** One first visit: a fresh profile, the worker installing and storing its two stages. */
async function visit(browser: Browser, server: StaticServer, profile: NetworkProfile | null): Promise<Visit> {
  const context = await browser.newContext({ ...phone, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(recordDraws);
  if (profile) await emulateProfile(context, page, profile);
  server.reset();
  await page.goto(server.url);
  const complete = await waitForCompleteHome(page);
  const script = await page.evaluate(scriptArrivedBy, complete);
  // The visit is over when both offline stages are answered and the host has been quiet a moment.
  await page.waitForFunction(() => ((window as unknown as { __vialune?: { precache: { answeredRounds: number } } }).__vialune?.precache.answeredRounds ?? 0) >= 2, undefined, { timeout: 120_000 });
  for (let i = 0; i < 60 && Date.now() - server.lastRequestAt < 1500; i++) await page.waitForTimeout(250);
  await context.close();
  const served = [...server.served];
  const byKind: Record<string, number> = {};
  const whole = new Map<string, number>();
  const once = new Map<string, number>();
  for (const s of served) {
    byKind[kindOf(s.path)] = (byKind[kindOf(s.path)] ?? 0) + s.bytes;
    if (s.status === 200) whole.set(s.path, (whole.get(s.path) ?? 0) + 1);
    once.set(s.path, Math.max(once.get(s.path) ?? 0, s.bytes));
  }
  return {
    complete,
    bytes: served.reduce((n, s) => n + s.bytes, 0),
    responses: served.length,
    revalidated: served.filter((s) => s.status === 304).length,
    sentTwice: [...whole.values()].filter((n) => n > 1).length,
    eachFileOnce: [...once.values()].reduce((a, b) => a + b, 0),
    byKind,
    scriptBeforeHome: script.bytes,
    scriptFiles: script.files,
  };
}

const msText = (v: number): string => `${v.toFixed(0)} ms`;

export async function deliveryFigures(browser: Browser, outDir: string, runs = 5): Promise<Figure[]> {
  const server = await serveDirectory(outDir, 0, { staticHost: true });
  const load = new LoadWatch();
  try {
    const local: Visit[] = [];
    const slow: Visit[] = [];
    // Alternate the two conditions, so drift in the machine's load falls on both alike.
    for (let i = 0; i < runs; i++) {
      load.sample();
      local.push(await visit(browser, server, null));
      slow.push(await visit(browser, server, slow4g));
    }
    load.sample();
    const bytes = local.map((v) => v.bytes);
    const first = local[0]!;
    const script = slow.map((v) => v.scriptBeforeHome);
    const scriptFiles = slow[0]?.scriptFiles ?? [];
    const times = (list: Visit[]): number[] => list.map((v) => v.complete);
    const formats = await compareFormats(null);
    const worst = Math.min(...formats.map((r) => r.psnr));
    const png = formats.reduce((n, r) => n + r.pngBytes, 0);
    const webp = formats.reduce((n, r) => n + r.webpBytes, 0);
    return [
      {
        goal: `First visit on a 3x phone with the worker's store, static host: brotli/gzip text, ETags; every response on the wire, the worker's own included (goal ≤ ${weightBudgetKb} KB)`,
        figure: `${kb(median(bytes))} in ${first.responses} responses (${first.revalidated} answered 304, ${first.sentTwice} files sent whole twice): ${Object.entries(first.byKind).map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`,
        spread: spreadOf(bytes, kb),
        verdict: median(bytes) <= weightBudgetKb * 1024 ? 'met' : 'missed',
        peer: `each file counted once, as this row was counted before: ${kb(first.eachFileOnce)}`,
        load: load.text(),
      },
      {
        goal: `Game JavaScript that has arrived by the first complete home frame, first visit, ${slow4g.name}, as sent (brotli) (goal ≤ 25 KB)`,
        figure: kb(median(script)),
        spread: spreadOf(script, kb),
        verdict: median(script) <= 25 * 1024 ? 'met' : 'missed',
        peer: `from ${scriptFiles.join(', ')}`,
        load: load.text(),
      },
      {
        goal: `First frame with every home picture drawn, first visit, loopback (goal ≤ ${loopbackBudgetMs} ms)`,
        figure: msText(median(times(local))),
        spread: spreadOf(times(local), msText),
        verdict: median(times(local)) <= loopbackBudgetMs ? 'met' : 'missed',
        load: load.text(),
      },
      {
        goal: `Same, ${slow4g.name} (goal ≤ ${slowBudgetMs} ms)`,
        figure: msText(median(times(slow))),
        spread: spreadOf(times(slow), msText),
        verdict: median(times(slow)) <= slowBudgetMs ? 'met' : 'missed',
        load: load.text(),
      },
      {
        goal: `Backgrounds, title and buttons as WebP against the PNG each is encoded from (${formats.map((r) => r.file).join(', ')})`,
        figure: `${kb(webp)} instead of ${kb(png)}, lowest PSNR ${worst.toFixed(1)} dB`,
        spread: 'one encoding, deterministic',
        verdict: 'info',
        load: load.text(),
      },
    ];
  } finally {
    await server.close();
  }
}

export const deliveryModule: BenchModule = {
  name: 'delivery',
  run: (ctx) => deliveryFigures(ctx.browser, ctx.outDir, ctx.runs),
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
  const outDir = mkdtempSync(join(tmpdir(), 'vialune-delivery-'));
  try {
    buildGame(outDir, { VITE_TEST_HOOKS: '1' });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    try {
      console.log(toMarkdown(await deliveryFigures(browser, outDir, runs)));
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
