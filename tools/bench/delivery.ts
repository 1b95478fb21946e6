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
  /** bytes the host sent, each file counted once (a 304 sends none) */
  bytes: number;
  files: number;
  byKind: Record<string, number>;
}

const HOME = ['title.png', 'btn_play.png', 'btn_settings.png', 'btn_achievement.png', 'btn_theme.png'];

/** In the page: stamps each drawImage with its animation frame, so the first complete frame can be found. */
function recordFrames(): void {
  const w = window as unknown as { __frames: { frame: number; at: number; source: unknown }[]; __name?: unknown };
  w.__frames = [];
  w.__name ??= (f: unknown) => f;
  let frame = 0;
  const tick = (): void => {
    frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const proto = CanvasRenderingContext2D.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called with the canvas as `this` by the patch below
  const draw = proto.drawImage as (...a: unknown[]) => void;
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    w.__frames.push({ frame, at: performance.now(), source: args[0] });
    return draw.apply(this, args);
  };
}

function kindOf(path: string): string {
  const ext = extname(path);
  if (ext === '.js') return 'JavaScript';
  if (ext === '.webp' || ext === '.png') return 'pictures';
  if (ext === '.opus' || ext === '.mp3') return 'sounds';
  return 'page, styles, manifest, worker';
}

/** One first visit: a fresh profile, the worker installing and storing its two stages. */
async function visit(browser: Browser, server: StaticServer, profile: NetworkProfile | null): Promise<Visit> {
  const context = await browser.newContext({ ...phone, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(recordFrames);
  if (profile) await emulateProfile(context, page, profile);
  server.reset();
  await page.goto(server.url);
  const complete = await page.waitForFunction((home) => {
    const v = (window as unknown as { __vialune?: { core: { images: { get(n: string): { source: unknown } | undefined } } } }).__vialune;
    const log = (window as unknown as { __frames: { frame: number; at: number; source: unknown }[] }).__frames;
    if (!v) return false;
    const sources = home.map((n) => v.core.images.get(n)?.source);
    if (sources.some((s) => !s)) return false;
    // The first frame drawing the title and every button; the background is on its own layer by then.
    const frames = new Map<number, Set<unknown>>();
    for (const d of log) {
      if (!sources.includes(d.source)) continue;
      const set = frames.get(d.frame) ?? new Set();
      set.add(d.source);
      frames.set(d.frame, set);
      if (set.size === sources.length) return log.filter((e) => e.frame === d.frame).reduce((t, e) => Math.max(t, e.at), 0);
    }
    return false;
  }, HOME, { timeout: 120_000, polling: 100 }).then((h) => h.jsonValue() as Promise<number>);
  // The visit is over when both offline stages are answered and the host has been quiet a moment.
  await page.waitForFunction(() => ((window as unknown as { __vialune?: { precache: { answeredRounds: number } } }).__vialune?.precache.answeredRounds ?? 0) >= 2, undefined, { timeout: 120_000 });
  for (let i = 0; i < 60 && Date.now() - server.lastRequestAt < 1500; i++) await page.waitForTimeout(250);
  await context.close();
  const seen = new Map<string, number>();
  for (const s of server.served) if (!seen.has(s.path) || s.status === 200) seen.set(s.path, Math.max(seen.get(s.path) ?? 0, s.bytes));
  const byKind: Record<string, number> = {};
  for (const [path, bytes] of seen) byKind[kindOf(path)] = (byKind[kindOf(path)] ?? 0) + bytes;
  return { complete, bytes: [...seen.values()].reduce((a, b) => a + b, 0), files: seen.size, byKind };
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
    const times = (list: Visit[]): number[] => list.map((v) => v.complete);
    const formats = await compareFormats(null);
    const worst = Math.min(...formats.map((r) => r.psnr));
    const png = formats.reduce((n, r) => n + r.pngBytes, 0);
    const webp = formats.reduce((n, r) => n + r.webpBytes, 0);
    return [
      {
        goal: `First visit on a 3x phone with the worker's store, static host: brotli/gzip text, ETags, each file once (goal ≤ ${weightBudgetKb} KB)`,
        figure: `${kb(median(bytes))}: ${first.files} files, ${Object.entries(first.byKind).map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`,
        spread: spreadOf(bytes, kb),
        verdict: median(bytes) <= weightBudgetKb * 1024 ? 'met' : 'missed',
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
