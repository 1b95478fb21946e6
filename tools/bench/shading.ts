import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../chromium';
import { openGame, pickHeavyLevel, real, shippedDesign } from './frames';
import { alternate, LoadWatch, median as goalMedian, ms, spreadOf, toMarkdown, verdict, type BenchContext, type BenchModule, type Figure } from './goals';
import { frameBudget60, median } from './report';
import { serveDirectory } from './server';
import { buildGame } from '../buildgame';

// What lighting the liquid costs: the same frames drawn with the shading on and off, windows
// interleaved so drift in the machine's load falls on both alike. The scenes are the real-frame
// rows' own: the heaviest level that takes the extra tube, at rest, and in play with the extra tube
// grown as far as the game allows, a pour tilting back while a second flies and both bursts alive.
// Alone: `npx tsx tools/bench/shading.ts [--runs=N]` builds, serves and prints its rows.

type Scene = 'rest' | 'heavy';

/** Sets the scene up with the game's own loop, then times 40 frames stepped by hand, rasterized, lit or flat. */
async function windowMedian(page: Page, level: number, scene: Scene, lit: boolean): Promise<number> {
  await real(page, `await r.openLevel(${level});${scene === 'heavy' ? ' await r.heavy();' : ' await r.frames(10);'}`);
  const times = await real<number[]>(page, `
    window.__vialune.liquidShading.enabled = ${lit};
    const t = r.timeFrames(40);
    window.__vialune.liquidShading.enabled = true;
    return t;`);
  return median(times);
}

async function shadingFigures(browser: Browser, url: string, runs: number): Promise<Figure[]> {
  const { page } = await openGame(browser, url, shippedDesign);
  const out: Figure[] = [];
  try {
    const level = await pickHeavyLevel(page);
    for (const [scene, label] of [['rest', `Level index ${level} at rest`], ['heavy', 'Heavy scene (the real-frame rows\' own)']] as const) {
      const load = new LoadWatch();
      const r = await alternate(runs, load, {
        lit: () => windowMedian(page, level, scene, true),
        flat: () => windowMedian(page, level, scene, false),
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
}

/** The bench's figure module: lit and flat windows taken in turns, the lit frame held to the 60 Hz frame. */
export const shadingModule: BenchModule = {
  name: 'shading',
  run: (ctx: BenchContext) => shadingFigures(ctx.browser, ctx.server.url, ctx.runs),
};

async function main(): Promise<void> {
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
  const outDir = mkdtempSync(join(tmpdir(), 'vialune-shading-'));
  try {
    buildGame(outDir, { VITE_TEST_HOOKS: '1' });
    const server = await serveDirectory(outDir, Number(process.env.BENCH_PORT ?? 0));
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-renderer-backgrounding'] });
    try {
      console.log(toMarkdown(await shadingFigures(browser, server.url, runs)));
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
