// One thread of the level tools' pool: runs each job it is sent and posts the answer back.

import { parentPort } from 'node:worker_threads';
import { runJob, type LevelJob } from './jobs';

const port = parentPort;
if (!port) throw new Error('jobworker.ts runs as a worker thread');
port.on('message', ({ at, job }: { at: number; job: LevelJob }) => port.postMessage({ at, result: runJob(job) }));
