// Start-up, script weight and the level check, each as figures with their goals.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { alternate, kb, LoadWatch, median, spreadOf, verdict, type BenchModule, type Figure } from './goals';
import { measureStartup } from './measure';
import { slow4g } from './network';
import { defaultThreads } from '../levels/jobpool';
import { CACHE_DIR } from '../levels/regencache';

const msText = (v: number): string => `${v.toFixed(0)} ms`;

export const startupModule: BenchModule = {
  name: 'start-up',
  async run(ctx) {
    const load = new LoadWatch();
    const runs = await alternate(ctx.runs, load, {
      local: () => measureStartup(ctx.browser, ctx.server, null),
      slow: () => measureStartup(ctx.browser, ctx.server, slow4g),
    });
    const row = (goal: string, values: number[], budget: number): Figure => ({
      goal, figure: msText(median(values)), spread: spreadOf(values, msText), verdict: verdict(median(values) <= budget), load: load.text(),
    });
    return [
      // A plain file server: text goes uncompressed, the harder case beside the static host's rows below.
      row('First frame with every home picture drawn (background, title, four buttons), text served uncompressed, loopback (goal ≤ 250 ms)', runs.local, 250),
      row(`Same, text served uncompressed, ${slow4g.name} (goal ≤ 2000 ms)`, runs.slow, 2000),
    ];
  },
};

/** The entry script and every chunk it imports statically: what the page runs before its first home frame. */
export function plainScripts(outDir: string): { files: string[]; shell: string[]; deferred: string[] } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+)"/g)].map((m) => m[1] ?? '');
  const files = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop() ?? '';
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(join(outDir, file), 'utf8');
    // Static imports only; `import("…")` chunks come later.
    for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g)) queue.push(join('assets', m[1] ?? ''));
  }
  // The worker installs what every start loads: the entry, and the chunks fetched after the first
  // home frame (the other screens, house ads, the hint worker).
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const listed = JSON.parse(/const SHELL = (\[[^\]]*\])/.exec(worker)?.[1] ?? '[]') as string[];
  const shell = listed.filter((f) => f.endsWith('.js'));
  const all = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join('assets', f));
  return { files: [...files], shell, deferred: all.filter((f) => !files.has(f) && !shell.includes(f)) };
}

export const sizeModule: BenchModule = {
  name: 'script weight',
  run(ctx) {
    const load = new LoadWatch();
    const { files, shell, deferred } = plainScripts(ctx.outDir);
    const gz = (f: string): number => gzipSync(readFileSync(join(ctx.outDir, f)), { level: 9 }).length;
    const sum = (list: string[]): number => list.reduce((n, f) => n + gz(f), 0);
    const first = sum(files);
    const session = sum([...new Set([...files, ...shell])]);
    const later = sum(deferred);
    return Promise.resolve([
      {
        // What must run before home can be drawn at all; what really arrives by then is the delivery module's row.
        goal: 'Game JavaScript of the plain build, the entry and its static imports (what runs before home can draw), gzipped', figure: kb(first), spread: 'one build (sizes do not vary)',
        verdict: 'info', load: load.text(),
        peer: `${deferred.length} chunks fetched only when configured: ${kb(later)}`,
      },
      {
        // The whole script a player downloads to play, not only what precedes the first frame.
        goal: 'Game JavaScript of the plain build, all that a session loads (the worker\'s shell), gzipped (goal ≤ 25 KB)', figure: kb(session), spread: 'one build (sizes do not vary)',
        verdict: verdict(session <= 25 * 1024), load: load.text(),
        peer: `${shell.length} files: ${shell.map((f) => f.replace(/^assets\//, '').replace(/-[\w-]+\.js$/, '')).join(', ')}`,
      },
    ]);
  },
};

function canPin(): boolean {
  try {
    execFileSync('taskset', ['-c', '0', 'true'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export const levelsCheckModule: BenchModule = {
  name: 'levels:check',
  async run(ctx) {
    const load = new LoadWatch();
    // `cores` pins the check to the first few cores, as a small machine would run it (threads follow the cores).
    const time = (cores: number | null = null): number => {
      const start = performance.now();
      const check = ['run', '--silent', 'levels:check'];
      if (cores === null) execFileSync('npm', check, { stdio: 'ignore' });
      else execFileSync('taskset', ['-c', `0-${cores - 1}`, 'npm', ...check], { stdio: 'ignore' });
      return (performance.now() - start) / 1000;
    };
    const cold = (cores: number | null = null): Promise<number> => {
      rmSync(CACHE_DIR, { recursive: true, force: true });
      return Promise.resolve(time(cores));
    };
    const pinned = canPin() ? [4, 2].filter((n) => n < availableParallelism()) : [];
    // Cold as on a fresh checkout: no cache, so the catalogue is dealt again and compared byte for byte.
    // The cold run leaves the cache behind, so the warm run after it finds regeneration proven.
    const steps: Record<string, () => Promise<number>> = { cold: () => cold(), warm: () => Promise.resolve(time()) };
    for (const n of pinned) steps[`cores${n}`] = () => cold(n);
    const runs = await alternate(ctx.runs, load, steps);
    const s = (v: number): string => `${v.toFixed(1)} s`;
    const row = (goal: string, values: number[]): Figure => ({
      goal, figure: s(median(values)), spread: spreadOf(values, s), verdict: verdict(median(values) < 5), load: load.text(),
    });
    return [
      row(`\`npm run levels:check\` in all on a fresh checkout: the catalogue dealt again and compared byte for byte, ${defaultThreads()} threads (goal < 5 s)`, runs.cold ?? []),
      ...pinned.map((n) => row(`Same, pinned to ${n} cores (\`taskset\`), as a small machine runs it (goal < 5 s)`, runs[`cores${n}`] ?? [])),
      row('`npm run levels:check` in all, regeneration proven before for these sources (goal < 5 s)', runs.warm ?? []),
    ];
  },
};
