// Runs the level tools' jobs on as many threads as the machine offers. Jobs are handed out one
// at a time as threads free up, so a few slow levels do not hold back the rest; the answers come
// back in job order, the same as running them one after another.

import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { runJob, type LevelJob, type LevelJobResult } from './jobs';

/** Threads the pool uses by default; LEVELS_THREADS overrides it (1 runs every job on this thread). */
export function defaultThreads(): number {
  const asked = Number(process.env.LEVELS_THREADS);
  return Number.isInteger(asked) && asked >= 1 ? asked : availableParallelism();
}

const workerEntry = fileURLToPath(new URL('./jobworker.ts', import.meta.url));
const tsxRequireHook = createRequire(import.meta.url).resolve('tsx/cjs/api');

/** What each worker is handed: every job, and the count of jobs taken so far, shared by all. */
export interface PoolWork {
  jobs: readonly LevelJob[];
  taken: Int32Array;
}

/**
 * Node 20 runs none of the loader flags tsx starts this process with in a worker thread, so each
 * worker installs tsx itself: its require hook, which starts in a tenth of the time of its
 * import hooks (those spin up a loader thread per worker).
 */
function startWorker(work: PoolWork): Worker {
  const boot = `require(${JSON.stringify(tsxRequireHook)}).register(); require(${JSON.stringify(workerEntry)});`;
  return new Worker(boot, { eval: true, workerData: work });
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
  let answered = 0;
  let exited = 0;
  const workers: Worker[] = [];
  try {
    await new Promise<void>((done, fail) => {
      for (let i = 0; i < count; i++) {
        const worker = startWorker(work);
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
