import { GameMode } from '../../src/model/gamemode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../chromium';
import { deviceScaleFactor, viewport } from './measure';
import { installBench } from './page';
import { alternate, LoadWatch, median as goalMedian, ms, spreadOf, verdict, type BenchContext, type BenchModule, type Figure } from './goals';
import { frameBudget60, frameRow, median, plainRow, toMarkdown, type Row } from './report';
import { serveDirectory } from './server';
import { buildGame } from '../buildgame';

// What lighting the liquid costs: the same frames drawn with the shading on and off, windows
// interleaved so drift in the machine's load falls on both alike.
// Alone: `npx tsx tools/bench/shading.ts [--rounds=N]` builds, serves and prints its rows.

type ShadingWindow = { __vialune: { liquidShading: { enabled: boolean } }; __bench: { restScene(): Promise<void>; heavyScene(): Promise<void>; time(n: number, raster: boolean): number[] } };

async function openGame(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await page.goto(url);
  await page.waitForFunction(() => {
    const v = (window as unknown as { __vialune?: { view: { frames: number }; core: { images: { get(n: string): unknown } } } }).__vialune;
    return !!v && v.view.frames > 2 && !!v.core.images.get('ice.png');
  });
  await page.evaluate(installBench, GameMode);
  return page;
}

async function timeScene(page: Page, scene: 'restScene' | 'heavyScene', rounds: number): Promise<{ shaded: number[]; flat: number[] }> {
  const out = { shaded: [] as number[], flat: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    for (const enabled of r % 2 === 0 ? [true, false] : [false, true]) {
      const times = await page.evaluate(async ([name, on]) => {
        const w = window as unknown as ShadingWindow;
        w.__vialune.liquidShading.enabled = on;
        await w.__bench[name]();
        return w.__bench.time(40, true);
      }, [scene, enabled] as const);
      (enabled ? out.shaded : out.flat).push(...times);
    }
  }
  await page.evaluate(() => {
    (window as unknown as ShadingWindow).__vialune.liquidShading.enabled = true;
  });
  return out;
}

/** Rows for the benchmark table: each scene shaded and flat, rasterized, and the median difference. */
export async function measureShading(browser: Browser, url: string, rounds = 10): Promise<Row[]> {
  const page = await openGame(browser, url);
  try {
    const rows: Row[] = [];
    for (const [scene, label] of [['restScene', 'Level at rest'], ['heavyScene', 'Heavy scene']] as const) {
      const { shaded, flat } = await timeScene(page, scene, rounds);
      rows.push(frameRow(`${label}, liquid shaded: update + draw, rasterized`, shaded));
      rows.push(frameRow(`${label}, liquid flat: update + draw, rasterized`, flat));
      rows.push(plainRow(`${label}: cost of the liquid shading (median shaded - median flat)`, `${(median(shaded) - median(flat)).toFixed(2)} ms`));
    }
    return rows;
  } finally {
    await page.context().close();
  }
}

/** One window of 40 rasterized frames of a scene, lit or flat: its median frame time. */
async function windowMedian(page: Page, scene: 'restScene' | 'heavyScene', lit: boolean): Promise<number> {
  const times = await page.evaluate(async ([name, on]) => {
    const w = window as unknown as ShadingWindow;
    w.__vialune.liquidShading.enabled = on;
    await w.__bench[name]();
    const t = w.__bench.time(40, true);
    w.__vialune.liquidShading.enabled = true;
    return t;
  }, [scene, lit] as const);
  return median(times);
}

/** The bench's figure module: lit and flat windows taken in turns, the lit frame held to the 60 Hz frame. */
export const shadingModule: BenchModule = {
  name: 'shading',
  async run(ctx: BenchContext): Promise<Figure[]> {
    const page = await openGame(ctx.browser, ctx.server.url);
    const out: Figure[] = [];
    try {
      for (const [scene, label] of [['restScene', 'Level at rest'], ['heavyScene', 'Heavy scene']] as const) {
        const load = new LoadWatch();
        const r = await alternate(ctx.runs, load, {
          lit: () => windowMedian(page, scene, true),
          flat: () => windowMedian(page, scene, false),
        });
        const lit = goalMedian(r.lit);
        const flat = goalMedian(r.flat);
        out.push({
          goal: `${label} with the liquid lit, update + draw rasterized, per frame (goal ≤ ${frameBudget60} ms)`,
          figure: ms(lit), spread: spreadOf(r.lit, ms), verdict: verdict(lit <= frameBudget60),
          peer: `flat liquid ${ms(flat)} (${(lit / flat).toFixed(2)}×)`, load: load.text(),
        });
        out.push({
          goal: `${label}: what the lighting costs per frame (lit − flat)`,
          figure: ms(lit - flat), spread: spreadOf(r.lit.map((v, i) => v - (r.flat[i] ?? v)), ms), verdict: 'info', load: load.text(),
        });
      }
    } finally {
      await page.context().close();
    }
    return out;
  },
};

async function main(): Promise<void> {
  const rounds = Number(process.argv.find((a) => a.startsWith('--rounds='))?.split('=')[1] ?? 10);
  const outDir = mkdtempSync(join(tmpdir(), 'vialune-shading-'));
  try {
    buildGame(outDir, { VITE_TEST_HOOKS: '1' });
    const server = await serveDirectory(outDir, Number(process.env.BENCH_PORT ?? 0));
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-renderer-backgrounding'] });
    try {
      console.log(toMarkdown(await measureShading(browser, server.url, rounds)));
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
