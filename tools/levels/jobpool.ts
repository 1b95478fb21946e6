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

/**
 * Node 20 runs none of the loader flags tsx starts this process with in a worker thread, so each
 * worker installs tsx itself: its require hook, which starts in a tenth of the time of its
 * import hooks (those spin up a loader thread per worker).
 */
function startWorker(): Worker {
  const boot = `require(${JSON.stringify(tsxRequireHook)}).register(); require(${JSON.stringify(workerEntry)});`;
  return new Worker(boot, { eval: true });
}

/** Jobs each worker holds: one running and one waiting, so it never idles while this thread is busy. */
const IN_FLIGHT = 2;

/** Runs every job and gives the answers in job order; put the slowest jobs first. */
export async function runJobs(jobs: readonly LevelJob[], threads = defaultThreads()): Promise<LevelJobResult[]> {
  const count = Math.min(threads, jobs.length);
  if (count <= 1) return jobs.map(runJob);
  const results = new Array<LevelJobResult>(jobs.length);
  let next = 0;
  const workers: Worker[] = [];
  try {
    await Promise.all(Array.from({ length: count }, () => new Promise<void>((done, fail) => {
      const worker = startWorker();
      workers.push(worker);
      let running = 0;
      const feed = (): void => {
        while (running < IN_FLIGHT && next < jobs.length) {
          const at = next++;
          running++;
          worker.postMessage({ at, job: jobs[at] });
        }
        if (running === 0) done();
      };
      worker.on('message', ({ at, result }: { at: number; result: LevelJobResult }) => {
        results[at] = result;
        running--;
        feed();
      });
      worker.on('error', fail);
      worker.on('exit', (code) => fail(new Error(`a level worker stopped early with code ${code}`)));
      feed();
    })));
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}
