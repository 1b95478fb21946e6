import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium';
import { toMarkdown, type Figure } from './goals';
import { deviceScaleFactor, viewport } from './measure';
import { benchModules } from './modules';
import { serveDirectory } from './server';
import { buildGame } from '../buildgame';

// `npm run bench`: builds the game, serves the build, and runs every figure module of modules.ts.
// Options: --runs=N (at least 5, default 5), --only=name,name (modules by name), --no-write (print only),
// BENCH_PORT, CHROMIUM_PATH.

const args = process.argv.slice(2);
const option = (name: string): string | undefined => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const runs = Math.max(5, Number(option('runs') ?? 5));
const only = option('only')?.split(',');
const write = !args.includes('--no-write');
const port = Number(process.env.BENCH_PORT ?? 0);

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vialune-bench-'));
  try {
    // The bench reads the game through its test hooks.
    buildGame(outDir, { VITE_TEST_HOOKS: '1' });
    const server = await serveDirectory(() => outDir, port);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-renderer-backgrounding'],
    });
    const version = browser.version();
    const figures: Figure[] = [];
    const loadAtStart = loadavg();
    try {
      console.log(`Chromium ${version}, ${viewport.width}x${viewport.height} at devicePixelRatio ${deviceScaleFactor}, ${runs} runs a figure, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
      for (const m of benchModules) {
        if (only && !only.includes(m.name)) continue;
        const started = performance.now();
        const rows = await m.run({ browser, server, outDir, runs });
        figures.push(...rows);
        console.log(`${m.name}: ${rows.length} figures in ${((performance.now() - started) / 1000).toFixed(0)} s`);
        for (const f of rows) console.log(`  ${f.verdict.padEnd(6)} ${f.goal}: ${f.figure} (${f.spread})${f.peer ? `; peer ${f.peer}` : ''}; load ${f.load}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const table = toMarkdown(figures);
    console.log('\n' + table + '\n');
    if (write && !only) writeResults(table, version, loadAtStart, loadavg());
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function writeResults(table: string, version: string, loadAtStart: number[], loadAtEnd: number[]): void {
  const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
  const loads = (l: number[]): string => l.map((v) => v.toFixed(1)).join(' / ');
  const text = `# Benchmark results

Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC with \`npm run bench\` on ${cpus().length}× ${cpu}, headless Chromium ${version}
(\`--disable-gpu\`: software raster and compositing), a ${viewport.width}x${viewport.height} view at devicePixelRatio ${deviceScaleFactor},
against a production build (\`vite build\`, test hooks on) served from a local static server. Every figure is the median of
${runs} runs taken in turns with the other figures of its module; the spread is min–max; the load column is the machine's
one-minute load average while the runs went. Load averages (1, 5, 15 minutes) at the start: ${loads(loadAtStart)};
at the end: ${loads(loadAtEnd)}.

${table}

How each figure is taken (see tools/bench/):
- Real frames: the game's own loop runs; a DevTools protocol trace ("toplevel" category) covers a window of animation
  frames (${120} at rest, 30 in the heavy scene). Main thread = wall time of the page's top-level tasks; compositor = thread
  CPU of the compositor, tile-raster and display-compositor threads in every process; all CPU = thread CPU of every
  top-level task in the page's renderer and in the GPU process. Each divided by the frames in the window. Only the page
  measured runs its loop while the trace is taken.
- Rest: the level with the most liquid segments that takes the extra tube, settled. Heavy: the same level with the extra
  tube grown as far as the game allows, a pour tilting back while a second pour flies, a star burst and an ice burst
  alive: a scene a player can reach. The shading rows use these same two scenes.
- Peer: the frame the game drew, recorded call by call and replayed every animation frame on one canvas that repaints
  the background too, with the game's loop stopped: a plain Canvas 2D page drawing the same frame without the game's
  logic. The frames it drew at rest are counted in the same window as the game's.
- Canvas designs: the game itself, built with its background on a layer of its own under a transparent game canvas, and
  with everything on one opaque canvas (\`?canvas=one\` in a test build), the same scenes, all CPU per frame; the design
  the game ships with is named in the row, and the row says which is cheaper.
- Allocation at rest: Chromium's heap sampling profiler around 600 real frames, minus an empty sample.
- Start-up: fresh first visits, worker allowed; every \`drawImage\` and \`fillRect\` is recorded per animation frame, and
  the figure is the end of the first frame that draws the title and all four buttons with the background drawn by then
  (on its own layer it is painted once and kept): every home picture on screen. The start-up rows come from a plain
  file server that sends text uncompressed; the first-visit rows from one that serves as a static host does.
- First visit weight: every response the host sent during the visit, the worker's own requests included (a 304 sends no
  body); the peer column counts each file once, as the row used to.
- Script weight: what has arrived by the complete home frame on slow 4G, as sent, from the page's resource timing (a
  file still coming in counts for the share of its transfer time gone). Beside it, gzipped at level 9: the entry and
  its static imports (what must run before home can draw, goal 25 KB); all that a playing session loads, the scripts
  the worker installs as its shell (the entry, the one chunk fetched once home is complete with the screens past it
  and the house ads, the puzzle worker; goal 80 KB); chunks fetched only when a setting asks for them are listed apart.
- Languages: each part of each language's words as built (home's, fetched at start; the play screen's and the menus',
  fetched with the screens past home), gzipped at level 9; a whole language is its three chunks together. The home-frame
  rows are first visits with the browser set to German and to English, in turns, each checked to speak what it asked.
- Portal start: Poki's zip as packed, its SDK answered by the browser tests' stand-in, on a static host under slow 4G
  and a 4× slower CPU; the figure is the first animation frame that has drawn level 1's board while the game takes taps.
- Level check: \`npm run levels:check\` timed whole, start-up included. Cold runs start without
  node_modules/.cache/vialune-levels, as a fresh checkout does, and deal the whole catalogue again on up to 8 threads
  (the pinned rows run under \`taskset\` on 4 or 2 cores, and as many threads); the warm run after each finds that
  regeneration proven for the same sources.
`;
  writeFileSync(join('tools', 'bench', 'RESULTS.md'), text);
  console.log('wrote tools/bench/RESULTS.md');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
