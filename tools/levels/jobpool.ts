// Runs the level tools' jobs on as many threads as the machine offers (up to a few). Each thread
// takes the next job as it frees up, so a few slow levels do not hold back the rest; the answers
// come back in job order, the same as running them one after another.

import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { buildSync } from 'esbuild';
import { runJob, type LevelJob, type LevelJobResult } from './jobs';
import type { FitShape, Screen, ShapeFit } from './boardcheck';

/** Each worker warms up its own compiled code: past this many, that costs more than the split saves. */
const MOST_THREADS = 8;

/** Threads the pool uses by default; LEVELS_THREADS overrides it (1 runs every job on this thread). */
export function defaultThreads(): number {
  const asked = Number(process.env.LEVELS_THREADS);
  return Number.isInteger(asked) && asked >= 1 ? asked : Math.min(availableParallelism(), MOST_THREADS);
}

const workerEntry = fileURLToPath(new URL('./jobworker.ts', import.meta.url));

/** What each worker is handed: every job, and the count of jobs taken so far, shared by all. */
export interface PoolWork {
  jobs: readonly LevelJob[];
  taken: Int32Array;
}

/**
 * The worker's code as one script, built from the sources as they are at each run. Node 20 runs
 * none of tsx's loader flags in a worker thread, and a worker that installs tsx itself spends a
 * quarter of a second of CPU compiling the same files again; this one starts in a few ms.
 */
function workerScript(): string {
  const built = buildSync({ entryPoints: [workerEntry], bundle: true, platform: 'node', format: 'cjs', target: 'node20', write: false, logLevel: 'silent' });
  const script = built.outputFiles[0]?.text;
  if (!script) throw new Error('the level worker did not build');
  return script;
}

/**
 * Runs every job and gives the answers in job order; put the slowest jobs first. Workers take the
 * next job themselves from a shared count, so none waits on this thread while it is busy.
 */
export async function runJobs(jobs: readonly LevelJob[], threads = defaultThreads()): Promise<LevelJobResult[]> {
  const count = Math.min(threads, jobs.length);
  if (count <= 1) return jobs.map(runJob);
  const results = new Array<LevelJobResult>(jobs.length);
  const work: PoolWork = { jobs, taken: new Int32Array(new SharedArrayBuffer(4)) };
  const script = workerScript();
  let answered = 0;
  let exited = 0;
  const workers: Worker[] = [];
  try {
    await new Promise<void>((done, fail) => {
      for (let i = 0; i < count; i++) {
        const worker = new Worker(script, { eval: true, workerData: work });
        workers.push(worker);
        worker.on('message', ({ at, result }: { at: number; result: LevelJobResult }) => {
          results[at] = result;
          if (++answered === jobs.length) done();
        });
        worker.on('error', fail);
        // A worker leaves when no job is left to take; all gone with answers missing means one failed.
        worker.on('exit', (code) => {
          if (answered < jobs.length && (code !== 0 || ++exited === count)) fail(new Error(`a level worker stopped early with code ${code}`));
        });
      }
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/** Measures the fit of every shape on each screen, a screen a job: the `measure` of `proveFit`, on threads. */
export function fitOnThreads(threads = defaultThreads()): (screens: readonly Screen[], shapes: readonly FitShape[]) => Promise<ShapeFit[][]> {
  return async (screens, shapes) =>
    (await runJobs(screens.map((screen) => ({ kind: 'fit', screen, shapes })), threads)).map((r) => (r.kind === 'fit' ? r.fits : []));
}
