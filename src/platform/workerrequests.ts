// Requests to a Web Worker, each answered by the message that carries its id. The worker starts
// on the first request; one that cannot start or fails answers `none` from then on, the requests
// still waiting too, so a broken worker never leaves the game waiting.

export class WorkerRequests<A> {
  private worker: Worker | null = null;
  private failed = false;
  /** The worker running now has had its first message. */
  private greeted = false;
  private nextId = 1;
  private readonly pending = new Map<number, (answer: A) => void>();

  /** `answerOf` reads the answer out of the worker's message; `none` is the answer when there is no worker. */
  constructor(private readonly start: () => Worker, private readonly answerOf: (data: unknown) => A, private readonly none: A) {}

  /** Posts what `message` builds for the request's id; `first` is true for the first message a worker gets. */
  send(message: (id: number, first: boolean) => unknown): Promise<A> {
    const worker = this.failed ? null : this.ensure();
    if (!worker) return Promise.resolve(this.none);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage(message(id, !this.greeted));
      this.greeted = true;
    });
  }

  private ensure(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (e: MessageEvent<{ id: number }>) => {
        const resolve = this.pending.get(e.data.id);
        this.pending.delete(e.data.id);
        resolve?.(this.answerOf(e.data));
      };
      worker.onerror = () => this.fail();
      this.worker = worker;
      this.greeted = false;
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
    for (const resolve of this.pending.values()) resolve(this.none);
    this.pending.clear();
  }
}
