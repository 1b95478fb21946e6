import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics, parseFirebaseOptions, type ModuleLoader } from '../../src/platform/analytics_firebase';

function fakeFirebase(supported = true): { load: ModuleLoader; calls: unknown[][]; loaded: string[] } {
  const calls: unknown[][] = [];
  const loaded: string[] = [];
  const app = { initializeApp: (options: object) => ({ app: options }) };
  const analytics = {
    isSupported: () => Promise.resolve(supported),
    getAnalytics: (a: unknown) => ({ analyticsOf: a }),
    logEvent: (instance: unknown, name: string, params: unknown) => calls.push(['logEvent', instance, name, params]),
    setDefaultEventParameters: (params: unknown) => calls.push(['defaults', params]),
  };
  const load: ModuleLoader = (id) => {
    loaded.push(id);
    if (id === 'firebase/app') return Promise.resolve(app);
    if (id === 'firebase/analytics') return Promise.resolve(analytics);
    return Promise.reject(new Error(`unknown module ${id}`));
  };
  return { load, calls, loaded };
}

describe('Firebase analytics', () => {
  it('queues events until the SDK is ready, then sends the defaults and the events in order', async () => {
    const fb = fakeFirebase();
    const service = new FirebaseAnalytics({ appId: 'x' }, fb.load);
    service.setDefaultEventParameters({ country_code: 'FR' });
    service.logEvent('level_info', { level_no: '1', retry_count: 0 });
    expect(await service.ready).toBe(true);
    service.logEvent('button_click', { button_name: 'home_button' });
    const instance = { analyticsOf: { app: { appId: 'x' } } };
    expect(fb.loaded).toEqual(['firebase/app', 'firebase/analytics']);
    expect(fb.calls).toEqual([
      ['defaults', { country_code: 'FR' }],
      ['logEvent', instance, 'level_info', { level_no: '1', retry_count: 0 }],
      ['logEvent', instance, 'button_click', { button_name: 'home_button' }],
    ]);
  });

  it.each([
    ['the module cannot be imported', () => Promise.reject(new TypeError('Failed to resolve module specifier'))],
    ['analytics is not supported here', fakeFirebase(false).load],
    ['the module is not Firebase', () => Promise.resolve({})],
  ] as [string, ModuleLoader][])('drops events when %s, without throwing', async (_label, load) => {
    const service = new FirebaseAnalytics({}, load);
    service.logEvent('level_info', {});
    expect(await service.ready).toBe(false);
    expect(() => service.logEvent('level_info', {})).not.toThrow();
  });

  it('swallows an SDK that throws on an event', async () => {
    const fb = fakeFirebase();
    const service = new FirebaseAnalytics({}, async (id) => {
      const m = (await fb.load(id)) as Record<string, unknown>;
      return id === 'firebase/analytics' ? { ...m, logEvent: vi.fn(() => { throw new Error('quota'); }) } : m;
    });
    await service.ready;
    expect(() => service.logEvent('level_info', {})).not.toThrow();
  });

  it.each([
    ['{"appId":"1:2:web:3","measurementId":"G-X"}', { appId: '1:2:web:3', measurementId: 'G-X' }],
    ['', null],
    ['[1,2]', null],
    ['{broken', null],
  ])('options %j parse to %j', (text, expected) => {
    expect(parseFirebaseOptions(text)).toEqual(expected);
  });
});
