import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectorAddress, EventCollector, type CollectedEvent } from '../../src/platform/analytics_collector';
import { SteppedClock } from '../../src/platform/clock';

let sent: { url: string; events: CollectedEvent[] }[];
let clock: SteppedClock;
const send = (url: string, body: string): boolean => {
  sent.push({ url, events: (JSON.parse(body) as { events: CollectedEvent[] }).events });
  return true;
};

beforeEach(() => {
  vi.useFakeTimers();
  clock = new SteppedClock(1_000);
  sent = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('event collector', () => {
  it('sends one JSON batch after a quiet moment, tagged by service, with the analytics defaults only on analytics', () => {
    const c = new EventCollector('https://collect.example/e', { send, clock, flushDelayMs: 5000 });
    c.analytics.setDefaultEventParameters({ country_code: 'FR' });
    c.analytics.logEvent('level_info', { level_no: '3', retry_count: 1 });
    c.appEvents.logEvent('progress_result', { gift: '' });
    vi.advanceTimersByTime(4999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{
      url: 'https://collect.example/e',
      events: [
        { service: 'analytics', name: 'level_info', params: { country_code: 'FR', level_no: '3', retry_count: 1 }, time: 1000 },
        { service: 'app_events', name: 'progress_result', params: { gift: '' }, time: 1000 },
      ],
    }]);
  });

  it('sends at once when a batch is full', () => {
    const c = new EventCollector('https://collect.example/e', { send, clock, batchSize: 2 });
    c.appEvents.logEvent('a', {});
    c.appEvents.logEvent('b', {});
    expect(sent.map((s) => s.events.map((e) => e.name))).toEqual([['a', 'b']]);
    expect(c.pendingCount).toBe(0);
  });

  it.each([
    ['refuses', (): boolean => false],
    ['throws', (): boolean => {
      throw new Error('offline');
    }],
  ])('loses the batch when the beacon %s, and goes on', (_label, failing) => {
    const c = new EventCollector('https://collect.example/e', { send: failing, clock, batchSize: 1 });
    expect(() => c.appEvents.logEvent('a', {})).not.toThrow();
    expect(c.pendingCount).toBe(0);
  });

  it('keeps only the newest events while waiting', () => {
    const c = new EventCollector('https://collect.example/e', { send, clock, batchSize: 100, maxPending: 3 });
    for (const n of ['a', 'b', 'c', 'd', 'e']) c.appEvents.logEvent(n, {});
    c.flush();
    expect(sent[0]?.events.map((e) => e.name)).toEqual(['c', 'd', 'e']);
  });

  it.each([
    ['https://collect.example/e?x=1', 'https://collect.example/e?x=1'],
    ['http://localhost:8080/e', 'http://localhost:8080/e'],
    ['http://collect.example/e', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('address %s is used as %s', (text, expected) => {
    expect(collectorAddress(text)).toBe(expected);
  });
});
