import type { EventParams } from './eventservices';
import type { Receivers } from './vocabulary';

/** What the tracking functions read of the game core. */
/** "level_status" of a level's buttons. */
export const levelStatuses = { won: 'Success', failed: 'Failed' } as const;

export interface TrackingCore {
  readonly analytics: { logEvent(name: string, params: EventParams): void };
  readonly appEvents: { logEvent(name: string, params: EventParams): void };
  readonly currentLevel: number;
  readonly country: string;
  readonly dateAndTime: string;
}

function safely(send: () => void): void {
  try {
    send();
  } catch {
    // a service that throws loses the event; the game goes on
  }
}

/** Sends one event to the analytics service (unless it is the app-events service's alone), then to the app-events service. */
export function trackEvent(core: TrackingCore, name: string, params: EventParams, receivers: Receivers = 'both'): void {
  if (receivers === 'both') safely(() => core.analytics.logEvent(name, params));
  safely(() => core.appEvents.logEvent(name, params));
}

export function trackRewards(core: TrackingCore, name: string): void {
  trackEvent(core, name, {
    level_no: String(core.currentLevel + 1),
    country: core.country,
    date_and_time: core.dateAndTime,
  });
}

export function trackClickEvent(core: TrackingCore, buttonName: string, options: { gameLevelStatus?: string } = {}): void {
  trackEvent(core, 'button_click', {
    button_name: buttonName,
    level_no: String(core.currentLevel + 1),
    level_status: options.gameLevelStatus ?? 'NA',
    country: core.country,
    date_and_time: core.dateAndTime,
  });
}
