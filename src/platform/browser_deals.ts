import type { DealRequest, DealtBoard } from '../deal/deals';
import type { DealService } from './deals';
import { WorkerRequests } from './workerrequests';

/**
 * The deals in a Web Worker, started on the first request; the level table goes with the first
 * request each worker gets. A worker that cannot start or fails answers null (no board) from then
 * on: dealing on the page would hold its frames for as long as a deal takes.
 */
export class WorkerDeals implements DealService {
  private readonly requests: WorkerRequests<DealtBoard | null>;

  constructor(start: () => Worker) {
    this.requests = new WorkerRequests(start, (data) => (data as { board: DealtBoard | null }).board, null);
  }

  deal(request: DealRequest, table: readonly string[]): Promise<DealtBoard | null> {
    return this.requests.send((id, first) => (first ? { id, request, table } : { id, request }));
  }
}

export function workerDeals(): DealService {
  return new WorkerDeals(() => new Worker(new URL('./puzzle_worker.ts', import.meta.url), { type: 'module' }));
}
