import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { deviceScaleFactor, measureAllocation, measureFrames, measureStartup, viewport, type NetworkProfile } from './measure';
import { allocationRow, frameRow, kb, plainRow, sizeRow, toMarkdown, type Row } from './report';
import { serveDirectory } from './server';
import { measureHints } from './hint';
import { findChromium } from '../chromium';
import { levelRows } from '../../src/data/levels.generated';

// `npm run bench`: builds the game, serves the build, and measures it in headless Chromium.
// Options: --rounds=N (heavy-scene windows, default 15), --no-write (print only), BENCH_PORT, CHROMIUM_PATH.

const args = new Set(process.argv.slice(2));
const rounds = Number([...args].find((a) => a.startsWith('--rounds='))?.split('=')[1] ?? 15);
const write = !args.has('--no-write');
const port = Number(process.env.BENCH_PORT ?? 0);

// Lighthouse's mobile profile: slow 4G and a phone-class CPU.
const slow4g: NetworkProfile = { name: 'slow 4G (150 ms RTT, 1.6 Mbit/s) and 4x CPU slowdown', latencyMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The scripts index.html loads (the game) and every script of the build (with the service worker). */
function scriptSizes(outDir: string): { game: { raw: number; gzip: number }; all: { raw: number; gzip: number } } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entries = new Set([...html.matchAll(/<script[^>]+src="\.?\/?([^"]+)"/g)].map((m) => m[1] ?? ''));
  const sum = { game: { raw: 0, gzip: 0 }, all: { raw: 0, gzip: 0 } };
  for (const file of filesUnder(outDir).filter((f) => f.endsWith('.js'))) {
    const body = readFileSync(file);
    const gz = gzipSync(body, { level: 9 }).length;
    sum.all.raw += body.length;
    sum.all.gzip += gz;
    if (entries.has(relative(outDir, file))) {
      sum.game.raw += body.length;
      sum.game.gzip += gz;
    }
  }
  return sum;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const outDir = mkdtempSync(join(tmpdir(), 'vialune-bench-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
    const sizes = scriptSizes(outDir);
    // The table as plain data, about the size the bundler writes it in.
    const catalogue = Buffer.from(JSON.stringify(levelRows));
    const server = await serveDirectory(outDir, port);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-renderer-backgrounding'],
    });
    const version = browser.version();
    try {
      console.log(`Chromium ${version}, ${viewport.width}x${viewport.height} at devicePixelRatio ${deviceScaleFactor}, build served from ${server.url}`);
      const [heavy, rest, background] = await measureFrames(browser, server.url, rounds);
      if (!heavy || !rest || !background) throw new Error('frame measurements missing');
      console.log(`heavy scene: ${heavy.scene}\nrest scene: ${rest.scene}`);
      const alloc = await measureAllocation(browser, server.url);
      const local = await measureStartup(browser, server, null);
      const mobile = await measureStartup(browser, server, slow4g);

      const rows: Row[] = [
        frameRow('Heavy scene: update + draw calls', heavy.script),
        frameRow('Heavy scene: update + draw, rasterized', heavy.raster),
        frameRow('Level at rest: update + draw calls', rest.script),
        frameRow('Level at rest: update + draw, rasterized', rest.raster),
        frameRow('A full-screen background redraw, rasterized (the game paints it once, on its own layer)', background.raster),
        allocationRow('Allocated per frame at rest', alloc.rest.perFrame, alloc.rest.frames, true),
        allocationRow('Allocated per frame during a pour', alloc.pour.perFrame, alloc.pour.frames, false),
        plainRow('Navigation to first frame / to every start-up image drawn, local', `${local.firstFrame.toFixed(0)} ms / ${local.complete.toFixed(0)} ms (${local.images} images in one frame, the background on its layer)`),
        plainRow(`Same, ${slow4g.name}`, `${mobile.firstFrame.toFixed(0)} ms / ${mobile.complete.toFixed(0)} ms (${mobile.images} images in one frame, the background on its layer)`),
        sizeRow('Game JavaScript', sizes.game.gzip, sizes.game.raw),
        plainRow(`Of which the level catalogue (${levelRows.length} levels)`, `${kb(catalogue.length)} as JSON, ${kb(gzipSync(catalogue, { level: 9 }).length)} gzipped`),
        plainRow('All JavaScript with the service worker', `${kb(sizes.all.raw)} minified, ${kb(sizes.all.gzip)} gzipped`),
        plainRow('First visit, everything loaded (worker precache included)', `${kb(local.bytes)} in ${local.requests} requests (served uncompressed)`),
        ...measureHints(),
      ];
      const table = toMarkdown(rows);
      console.log('\n' + table + '\n');
      const details = [`Heavy scene as measured: ${heavy.scene}.`, `Rest scene as measured: ${rest.scene}.`, ''];
      for (const [name, a] of [['at rest', alloc.rest], ['during a pour', alloc.pour]] as const) {
        details.push(`Largest allocating functions ${name}, bytes per frame (minified names; the profiler names the function, not the line):`);
        for (const site of a.sites) details.push(`    ${String(site.bytes).padStart(6)}  ${site.site}`);
      }
      console.log(details.join('\n'));
      if (write) writeResults(table, version, details.join('\n'));
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function writeResults(table: string, version: string, details: string): void {
  const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
  const text = `# Benchmark results

Measured ${new Date().toISOString().slice(0, 10)} with \`npm run bench\` on ${cpu}, headless Chromium ${version}
(\`--disable-gpu\`, software canvas), a ${viewport.width}x${viewport.height} view at devicePixelRatio ${deviceScaleFactor}, against a production build
(\`vite build\`) served from a local static server.

${table}

How each figure is taken (see tools/bench/):
- Frames are driven by hand: the game's own loop is stopped and each frame is \`core.update(1/60)\` plus
  \`core.render(view.canvas)\`, timed with \`performance.now()\` (the page is cross-origin isolated, so the clock is fine-grained).
  "Draw calls" times the work on the main thread; "rasterized" also reads one pixel back, which makes the canvas
  raster everything the frame queued, a worst case a real frame spreads over the compositor.
- Heavy scene: level index 215 (14 tubes in two rows of 7, capacity 6) with the extra tube grown to full height in a third row
  (the game itself refuses that tube, whose row would leave the screen; the benchmark builds it anyway), a first pour tilting back and flying home while a second pour starts, a star burst and an ice burst, and the level-complete
  panel open with its bursts; rebuilt for each 40-frame window, since pours and bursts end.
- Allocation: Chromium's heap sampling profiler (32-byte sampling interval, counting objects that were already collected again),
  around 600 frames at rest and around whole pours of 120 frames, minus the same loop with an empty body.
- Start-up: a fresh first visit; every \`drawImage\` is recorded per animation frame, and "every start-up image" is the first
  frame that draws as many distinct images as the home screen ever does.
- Sizes: the built scripts gzipped at level 9; the first visit counts every byte the server sent, including the
  service worker's precache.
- Hint: \`planHint\`, the function the page's hint worker runs, timed here in Node one board at a time: every
  level's start board, the board halfway along its shortest solution, and the board after 12 random pours
  (where the lost-board check, the same call, has to prove there is no way left).

\`\`\`
${details}
\`\`\`
`;
  writeFileSync(join('tools', 'bench', 'RESULTS.md'), text);
  console.log('wrote tools/bench/RESULTS.md');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
