// One thread of the level tools' pool: takes the next job not yet taken, runs it and posts the
// answer back, until none is left.

import { parentPort, workerData } from 'node:worker_threads';
import { runJob } from './jobs';
import type { PoolWork } from './jobpool';

const port = parentPort;
if (!port) throw new Error('jobworker.ts runs as a worker thread');
const { jobs, taken } = workerData as PoolWork;
for (let at = Atomics.add(taken, 0, 1); at < jobs.length; at = Atomics.add(taken, 0, 1)) {
  const job = jobs[at];
  if (job) port.postMessage({ at, result: runJob(job) });
}
