import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackClickEvent, trackEvent, trackRewards, type TrackingCore } from '../../src/analytics/analyticstrack';
import { MemoryEventLog, type EventParams } from '../../src/analytics/eventservices';
import { GameCore } from '../../src/gamecore';
import { createTestServices } from '../../src/platform/services';

function fakeCore(order: string[] = []): TrackingCore & { analytics: MemoryEventLog; appEvents: MemoryEventLog } {
  const analytics = new MemoryEventLog();
  const appEvents = new MemoryEventLog();
  const log = (target: MemoryEventLog, label: string) => (name: string, params: EventParams): void => {
    order.push(`${label}:${name}`);
    MemoryEventLog.prototype.logEvent.call(target, name, params);
  };
  analytics.logEvent = log(analytics, 'analytics');
  appEvents.logEvent = log(appEvents, 'appEvents');
  return { analytics, appEvents, currentLevel: 11, country: 'FR', dateAndTime: '2025-03-04 05:06:07.089' };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('tracking', () => {
  it('sends to the analytics service first, then the app-events service, with the same map', () => {
    const order: string[] = [];
    const core = fakeCore(order);
    trackEvent(core, 'level_info', { level_no: '12', retry_count: 2 });
    expect(order).toEqual(['analytics:level_info', 'appEvents:level_info']);
    expect(core.appEvents.events[0]?.params).toEqual({ level_no: '12', retry_count: 2 });
  });

  it.each([
    ['the default status', undefined, 'NA'],
    ['a given status', 'Success', 'Success'],
  ])('a click carries %s', (_label, status, expected) => {
    const core = fakeCore();
    trackClickEvent(core, 'next_button', status === undefined ? {} : { gameLevelStatus: status });
    expect(core.analytics.events).toEqual([{
      name: 'button_click',
      params: { button_name: 'next_button', level_no: '12', level_status: expected, country: 'FR', date_and_time: '2025-03-04 05:06:07.089' },
    }]);
  });

  it('a reward event carries the level number as the player sees it', () => {
    const core = fakeCore();
    trackRewards(core, 'watch_ads_request');
    expect(core.appEvents.events).toEqual([{ name: 'watch_ads_request', params: { level_no: '12', country: 'FR', date_and_time: '2025-03-04 05:06:07.089' } }]);
  });

  it('a service that throws loses only its own copy', () => {
    const core = fakeCore();
    core.analytics.logEvent = () => {
      throw new Error('offline');
    };
    expect(() => trackRewards(core, 'watch_ads_success')).not.toThrow();
    expect(core.appEvents.named('watch_ads_success')).toHaveLength(1);
  });

  it('two events an hour apart carry the moment the run began', () => {
    const services = createTestServices();
    services.clock.time = new Date(2025, 0, 2, 3, 4, 5, 6).getTime();
    GameCore.configure(services);
    const core = GameCore.instance;
    trackRewards(core, 'watch_ads_request');
    services.clock.advance(60 * 60 * 1000);
    trackClickEvent(core, 'home_button');
    expect(services.analytics.events.map((e) => e.params.date_and_time)).toEqual(['2025-01-02 03:04:05.006', '2025-01-02 03:04:05.006']);
  });
});
