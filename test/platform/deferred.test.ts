import { describe, expect, it } from 'vitest';
import type { AnalyticsService, EventParams } from '../../src/analytics/eventservices';
import { Deferred, DeferredAnalytics } from '../../src/platform/deferred';

class Recorder implements AnalyticsService {
  events: [string, EventParams][] = [];
  defaults: EventParams[] = [];
  logEvent(name: string, params: EventParams): void {
    this.events.push([name, params]);
  }
  setDefaultEventParameters(params: EventParams): void {
    this.defaults.push(params);
  }
}

describe('a service whose code arrives later', () => {
  it('takes the calls made meanwhile in order, as they were when made, and later ones directly', async () => {
    const real = new Recorder();
    let arrive: (s: AnalyticsService) => void = () => undefined;
    const target = new Deferred<AnalyticsService>(new Promise((r) => (arrive = r)));
    const service = new DeferredAnalytics(target);
    const params: EventParams = { level_no: '1' };
    service.setDefaultEventParameters({ country_code: 'NA' });
    service.logEvent('level_info', params);
    params.level_no = '2';
    expect(real.events).toEqual([]);
    arrive(real);
    await target.ready;
    service.logEvent('button_click', {});
    expect(real.defaults).toEqual([{ country_code: 'NA' }]);
    expect(real.events).toEqual([['level_info', { level_no: '1' }], ['button_click', {}]]);
  });

  it('keeps only the first hundred calls while it waits', async () => {
    const real = new Recorder();
    let arrive: (s: AnalyticsService) => void = () => undefined;
    const target = new Deferred<AnalyticsService>(new Promise((r) => (arrive = r)));
    for (let i = 0; i < 150; i++) new DeferredAnalytics(target).logEvent(`e${i}`, {});
    arrive(real);
    await target.ready;
    expect(real.events.map(([n]) => n)).toEqual(Array.from({ length: 100 }, (_, i) => `e${i}`));
  });

  it.each([
    ['its code fails to load', () => Promise.reject(new Error('offline'))],
    ['it is not available', () => Promise.resolve(null)],
  ])('drops calls quietly when %s', async (_case, load: () => Promise<AnalyticsService | null>) => {
    const target = new Deferred<AnalyticsService>(load());
    const service = new DeferredAnalytics(target);
    expect(() => service.logEvent('level_info', {})).not.toThrow();
    expect(await target.ready).toBeNull();
    expect(() => service.logEvent('level_info', {})).not.toThrow();
  });

  it('lets a throwing service lose its copy without stopping the calls after it', async () => {
    const real = new Recorder();
    let first = true;
    const flaky: AnalyticsService = {
      logEvent: (n, p) => {
        if (first) {
          first = false;
          throw new Error('x');
        }
        real.logEvent(n, p);
      },
      setDefaultEventParameters: () => undefined,
    };
    const target = new Deferred<AnalyticsService>(Promise.resolve(flaky));
    const service = new DeferredAnalytics(target);
    service.logEvent('a', {});
    service.logEvent('b', {});
    await target.ready;
    expect(real.events.map(([n]) => n)).toEqual(['b']);
  });
});
