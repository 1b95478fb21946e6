import { describe, expect, it, vi } from 'vitest';
import { AnalyticsFanOut } from '../../src/analytics/eventservices';
import { createAnalyticsServices, portalAnalytics, webAnalytics, type AnalyticsSettings } from '../../src/platform/serviceselect';

const none: AnalyticsSettings = { firebaseOptions: '', eventCollectorUrl: '', metaPixelId: '', isDevelopment: false };

describe('analytics services chosen from the settings', () => {
  it('keeps everything in the page when nothing is set', async () => {
    const loadModule = vi.fn();
    const sendBeacon = vi.fn(() => true);
    const s = createAnalyticsServices(none, { loadModule, sendBeacon, findPixel: () => vi.fn() }, webAnalytics);
    s.analytics.setDefaultEventParameters({ country_code: 'NA' });
    s.analytics.logEvent('level_info', { level_no: '1' });
    s.appEvents.logEvent('progress_result', { gift: '' });
    const { collector, firebase } = await s.loaded;
    collector?.flush();
    expect(collector).toBeNull();
    expect(firebase).toBeNull();
    expect(loadModule).not.toHaveBeenCalled();
    expect(sendBeacon).not.toHaveBeenCalled();
    expect(s.analyticsLog.named('level_info')).toHaveLength(1);
    expect(s.analyticsLog.defaults).toEqual({ country_code: 'NA' });
    expect(s.appEventsLog.events.map((e) => e.name)).toEqual(['progress_result']);
  });

  it('adds the collector, Firebase and the pixel when their settings are given', async () => {
    const beacons: string[] = [];
    const pixel = vi.fn();
    const s = createAnalyticsServices(
      { ...none, eventCollectorUrl: 'https://collect.example/e', firebaseOptions: '{"appId":"a","apiKey":"k","projectId":"p"}', metaPixelId: '123' },
      { loadModule: () => Promise.resolve({}), sendBeacon: (_u, body) => beacons.push(body) > 0, findPixel: () => pixel },
      webAnalytics,
    );
    s.analytics.logEvent('level_info', { level_no: '1' });
    s.appEvents.logEvent('rate_app_alert_close', { level_no: '1' });
    // Sent before the adapters' code has arrived: the events wait for it.
    expect(pixel).not.toHaveBeenCalled();
    const { collector, firebase } = await s.loaded;
    collector?.flush();
    expect((JSON.parse(beacons[0] ?? '{}') as { events: { name: string }[] }).events.map((e) => e.name)).toEqual(['level_info', 'rate_app_alert_close']);
    expect(pixel).toHaveBeenCalledWith('trackCustom', 'rate_app_alert_close', { level_no: '1' });
    expect(pixel).not.toHaveBeenCalledWith('trackCustom', 'level_info', expect.anything());
    expect(await firebase?.ready).toBe(false); // not a Firebase module: events dropped, game goes on
  });

  it.each([
    ['an insecure collector address', { eventCollectorUrl: 'http://collect.example/e' }],
    ['Firebase options that are not JSON', { firebaseOptions: 'appId=a' }],
    ['Firebase options without a projectId', { firebaseOptions: '{"appId":"a","apiKey":"k"}' }],
  ])('ignores %s', async (_label, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = createAnalyticsServices({ ...none, ...bad }, {}, webAnalytics);
    expect(await s.loaded).toEqual({ collector: null, firebase: null });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('a portal build keeps only our collector: Firebase and the pixel are not in it to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const beacons: string[] = [];
    const pixel = vi.fn();
    const s = createAnalyticsServices(
      { ...none, eventCollectorUrl: 'https://collect.example/e', firebaseOptions: '{"appId":"a"}', metaPixelId: '123' },
      { sendBeacon: (_u, body) => beacons.push(body) > 0, findPixel: () => pixel },
      portalAnalytics,
    );
    s.appEvents.logEvent('rate_app_alert_close', { level_no: '1' });
    const { collector, firebase } = await s.loaded;
    collector?.flush();
    expect(firebase).toBeNull();
    expect(pixel).not.toHaveBeenCalled();
    expect(beacons).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('lets one failing service lose its copy while the others get theirs', () => {
    const broken = { logEvent: () => { throw new Error('x'); }, setDefaultEventParameters: () => { throw new Error('x'); } };
    const s = createAnalyticsServices(none, {}, webAnalytics);
    const fan = new AnalyticsFanOut([broken, s.analyticsLog]);
    expect(() => fan.setDefaultEventParameters({ country_code: 'NA' })).not.toThrow();
    expect(() => fan.logEvent('level_info', {})).not.toThrow();
    expect(s.analyticsLog.events).toHaveLength(1);
  });
});
