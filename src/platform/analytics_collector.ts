// Sends events in batches to our own collector with navigator.sendBeacon: never waited for, never retried.
import type { AnalyticsService, AppEventsService, EventParams } from '../analytics/eventservices';
import { systemClock, type Clock } from './clock';
import { collectorAddress } from './servicesettings';

export type CollectedService = 'analytics' | 'app_events';

export interface CollectedEvent {
  service: CollectedService;
  name: string;
  params: EventParams;
  /** Milliseconds since the epoch. */
  time: number;
}

/** Hands one body to the network; false when the browser refused it. */
export type BeaconSend = (url: string, body: string) => boolean;

export interface CollectorOptions {
  send?: BeaconSend;
  batchSize?: number;
  flushDelayMs?: number;
  /** Events kept while nothing is sent; older ones are dropped first. */
  maxPending?: number;
  /** Stamps each event; the machine's clock unless a test steps one. */
  clock?: Clock;
}

// A plain string goes as text/plain, which needs no CORS preflight; the body is JSON all the same.
const beacon: BeaconSend = (url, body) => navigator.sendBeacon(url, body);

export { collectorAddress };

export class EventCollector {
  private pending: CollectedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private defaults: EventParams = {};
  private readonly send: BeaconSend;
  private readonly batchSize: number;
  private readonly flushDelayMs: number;
  private readonly maxPending: number;
  private readonly clock: Clock;

  constructor(private readonly url: string, options: CollectorOptions = {}) {
    this.send = options.send ?? beacon;
    this.batchSize = options.batchSize ?? 20;
    this.flushDelayMs = options.flushDelayMs ?? 5000;
    this.maxPending = options.maxPending ?? 200;
    this.clock = options.clock ?? systemClock;
  }

  /** The analytics side: its default parameters go into every later event, as the service promises. */
  readonly analytics: AnalyticsService = {
    logEvent: (name, params) => this.add('analytics', name, { ...this.defaults, ...params }),
    setDefaultEventParameters: (params) => {
      this.defaults = { ...this.defaults, ...params };
    },
  };

  readonly appEvents: AppEventsService = {
    logEvent: (name, params) => this.add('app_events', name, { ...params }),
  };

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Sends what is waiting now; a refused or failing send loses that batch. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0, this.batchSize);
      try {
        this.send(this.url, JSON.stringify({ events: batch }));
      } catch {
        // unreachable or refused: the batch is lost and the game goes on
      }
    }
  }

  /** Sends what is left when the page is hidden or left, the last moment a beacon is sure to go. */
  flushOnPageHide(win: Window): void {
    win.addEventListener('pagehide', () => this.flush());
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') this.flush();
    });
  }

  private add(service: CollectedService, name: string, params: EventParams): void {
    this.pending.push({ service, name, params, time: this.clock.now() });
    if (this.pending.length > this.maxPending) this.pending.shift();
    if (this.pending.length >= this.batchSize) this.flush();
    else if (this.timer === null) this.timer = setTimeout(() => this.flush(), this.flushDelayMs);
  }
}
