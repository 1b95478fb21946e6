/**
 * Asks the service worker to keep files on the device. The page knows what this device needs
 * (its density's pictures, the sound format it plays, the themes unlocked), the worker does not.
 */
export class WorkerPrecache {
  /** Files the worker has confirmed, for tests and the bench. */
  stored = 0;
  /** Rounds asked for and not yet answered, and rounds the worker has answered. */
  pendingRounds = 0;
  answeredRounds = 0;

  constructor(private readonly win: Window) {}

  /** Resolves with how many of `files` the worker holds; 0 when there is no worker. */
  async store(files: readonly string[]): Promise<number> {
    const sw = this.win.navigator.serviceWorker;
    if (!sw || files.length === 0) return 0;
    this.pendingRounds++;
    try {
      const reg = await sw.ready;
      const worker = reg.active;
      if (!worker) return 0;
      const channel = new MessageChannel();
      const answer = new Promise<number>((resolve) => {
        channel.port1.onmessage = (e: MessageEvent<{ stored?: number }>) => resolve(e.data?.stored ?? 0);
      });
      worker.postMessage({ type: 'vialune:store', files: [...files] }, [channel.port2]);
      const stored = await answer;
      this.stored += stored;
      this.answeredRounds++;
      return stored;
    } catch {
      return 0;
    } finally {
      this.pendingRounds--;
    }
  }
}

/** Resolves when the browser has a quiet moment (after the frames queued now), or after `timeoutMs`. */
export function whenIdle(win: Window, timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      else win.setTimeout(resolve, 200);
    }));
  });
}
