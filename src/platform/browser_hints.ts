import type { HintAnswer, HintQuestion } from '../model/hint';
import type { HintService } from './hints';

const unknown: Readonly<HintAnswer> = { kind: 'unknown' };

/**
 * The hint search in a Web Worker, started on the first question. A worker that cannot start or
 * fails answers "unknown" from then on: no hint is better than a search that blocks frames.
 */
export class WorkerHints implements HintService {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly pending = new Map<number, (answer: HintAnswer) => void>();

  constructor(private readonly start: () => Worker) {}

  ask(question: HintQuestion): Promise<HintAnswer> {
    const worker = this.failed ? null : this.ensure();
    if (!worker) return Promise.resolve(unknown);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, question });
    });
  }

  private ensure(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (e: MessageEvent<{ id: number; answer: HintAnswer }>) => {
        const resolve = this.pending.get(e.data.id);
        this.pending.delete(e.data.id);
        resolve?.(e.data.answer);
      };
      worker.onerror = () => this.fail();
      this.worker = worker;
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
    for (const resolve of this.pending.values()) resolve(unknown);
    this.pending.clear();
  }
}
