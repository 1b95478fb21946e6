import type { DealRequest, DealtBoard } from '../deal/deals';
import type { DealService } from './deals';

/**
 * The deals in a Web Worker, started on the first request; the level table goes with the first
 * request each worker gets. A worker that cannot start or fails answers null (no board) from then
 * on, the waiting requests too: dealing on the page would hold its frames for as long as a deal takes.
 */
export class WorkerDeals implements DealService {
  private worker: Worker | null = null;
  private failed = false;
  private tableSent = false;
  private nextId = 1;
  private readonly pending = new Map<number, (board: DealtBoard | null) => void>();

  constructor(private readonly start: () => Worker) {}

  deal(request: DealRequest, table: readonly string[]): Promise<DealtBoard | null> {
    const worker = this.failed ? null : this.ensure();
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage(this.tableSent ? { id, request } : { id, request, table });
      this.tableSent = true;
    });
  }

  private ensure(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (e: MessageEvent<{ id: number; board: DealtBoard | null }>) => {
        const resolve = this.pending.get(e.data.id);
        this.pending.delete(e.data.id);
        resolve?.(e.data.board);
      };
      worker.onerror = () => this.fail();
      this.worker = worker;
      this.tableSent = false;
      return worker;
    } catch {
      this.fail();
      return null;
    }
  }

  private fail(): void {
    this.failed = true;
    this.worker?.terminate();
    this.worker = null;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }
}

export function workerDeals(): DealService {
  return new WorkerDeals(() => new Worker(new URL('./deal_worker.ts', import.meta.url), { type: 'module' }));
}
