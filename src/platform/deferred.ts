// Services whose code comes later (with the rest after home, or only when a setting turns them on):
// calls made before the code has arrived wait in a short queue, and are dropped if it never arrives.
import type { AnalyticsService, AppEventsService, EventParams } from '../analytics/eventservices';

// Start-up sends a handful of events before any module can arrive; beyond this many they are lost.
const maxWaiting = 100;

/** Runs calls on a service once its module has loaded; `ready` settles with it (null: never loaded). */
export class Deferred<T> {
  private service: T | null = null;
  private waiting: ((service: T) => void)[] | null = [];
  readonly ready: Promise<T | null>;

  constructor(load: Promise<T | null>) {
    this.ready = load.then(
      (service) => {
        this.service = service;
        const calls = this.waiting ?? [];
        this.waiting = null;
        if (service) for (const call of calls) this.safely(call, service);
        return service;
      },
      () => {
        this.waiting = null;
        return null;
      },
    );
  }

  get current(): T | null {
    return this.service;
  }

  call(run: (service: T) => void): void {
    if (this.service) this.safely(run, this.service);
    else if (this.waiting && this.waiting.length < maxWaiting) this.waiting.push(run);
  }

  private safely(run: (service: T) => void, service: T): void {
    try {
      run(service);
    } catch {
      // a failing service loses its copy; the game goes on
    }
  }
}

export class DeferredAnalytics implements AnalyticsService {
  constructor(readonly target: Deferred<AnalyticsService>) {}
  logEvent(name: string, params: EventParams): void {
    const copy = { ...params };
    this.target.call((s) => s.logEvent(name, copy));
  }
  setDefaultEventParameters(params: EventParams): void {
    const copy = { ...params };
    this.target.call((s) => s.setDefaultEventParameters(copy));
  }
}

export class DeferredAppEvents implements AppEventsService {
  constructor(readonly target: Deferred<AppEventsService>) {}
  logEvent(name: string, params: EventParams): void {
    const copy = { ...params };
    this.target.call((s) => s.logEvent(name, copy));
  }
}
