/** Event parameter values: text, except "retry_count", which is an integer. */
export type EventParams = Record<string, string | number>;

/** The analytics service: events plus a default parameter added to every later event. */
export interface AnalyticsService {
  logEvent(name: string, params: EventParams): void;
  setDefaultEventParameters(params: EventParams): void;
}

/** The app-events service: events only. */
export interface AppEventsService {
  logEvent(name: string, params: EventParams): void;
}

export interface LoggedEvent {
  name: string;
  params: EventParams;
}

/** Keeps the last events in memory (readable by tests) and optionally echoes them to the console. */
export class MemoryEventLog implements AnalyticsService, AppEventsService {
  static readonly limit = 500;
  readonly events: LoggedEvent[] = [];
  defaults: EventParams = {};

  constructor(private readonly echo = false, private readonly label = 'analytics') {}

  logEvent(name: string, params: EventParams): void {
    this.events.push({ name, params: { ...params } });
    if (this.events.length > MemoryEventLog.limit) this.events.shift();
    if (this.echo) console.debug(`[${this.label}]`, name, params);
  }

  setDefaultEventParameters(params: EventParams): void {
    this.defaults = { ...this.defaults, ...params };
  }

  named(name: string): LoggedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}

function logSafely(service: AppEventsService, name: string, params: EventParams): void {
  try {
    service.logEvent(name, params);
  } catch {
    // an unreachable or broken service loses the event; the others still get it
  }
}

/** One analytics service in front of several: each gets every event, and one that throws stops none. */
export class AnalyticsFanOut implements AnalyticsService {
  constructor(readonly services: readonly AnalyticsService[]) {}

  logEvent(name: string, params: EventParams): void {
    for (const s of this.services) logSafely(s, name, params);
  }

  setDefaultEventParameters(params: EventParams): void {
    for (const s of this.services) {
      try {
        s.setDefaultEventParameters(params);
      } catch {
        // as for events: that service goes without the default
      }
    }
  }
}

/** The same for the app-events side. */
export class AppEventsFanOut implements AppEventsService {
  constructor(readonly services: readonly AppEventsService[]) {}

  logEvent(name: string, params: EventParams): void {
    for (const s of this.services) logSafely(s, name, params);
  }
}
