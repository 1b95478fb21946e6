import { describe, expect, it, vi } from 'vitest';
import { loadMetaPixel, MetaPixelEvents } from '../../src/platform/analytics_meta';
import { createAnalyticsServices, webAnalytics } from '../../src/platform/serviceselect';

describe('Meta pixel events', () => {
  it('sends each event as a custom event once the page has the pixel', () => {
    let fbq: unknown = undefined;
    const events = new MetaPixelEvents(() => fbq);
    events.logEvent('rate_app_alert_close', { level_no: '3', country: 'NA' }); // pixel not loaded yet: lost
    const pixel = vi.fn();
    fbq = pixel;
    events.logEvent('progress_result', { gift: '', type: 'ProgressType.ice' });
    expect(pixel.mock.calls).toEqual([['trackCustom', 'progress_result', { gift: '', type: 'ProgressType.ice' }]]);
  });

  it('loses the event when the pixel throws', () => {
    const events = new MetaPixelEvents(() => () => {
      throw new Error('blocked');
    });
    expect(() => events.logEvent('rate_app_alert', {})).not.toThrow();
  });
});

/** Just enough of a page for the pixel's set-up: a head that collects the scripts added to it. */
function fakePage(): { win: Window; scripts: { src: string; async: boolean }[] } {
  const scripts: { src: string; async: boolean }[] = [];
  const doc = {
    createElement: () => ({ src: '', async: false }),
    head: { appendChild: (s: { src: string; async: boolean }) => void scripts.push(s) },
  };
  return { win: { document: doc } as unknown as Window, scripts };
}

describe('starting the pixel from the game', () => {
  it("queues the documented commands until Meta's library takes them, then hands them over", () => {
    const { win, scripts } = fakePage();
    const fbq = loadMetaPixel('1234567890123456', win);
    expect(scripts).toEqual([{ src: 'https://connect.facebook.net/en_US/fbevents.js', async: true }]);
    const page = win as unknown as { fbq: { queue: unknown[][]; callMethod?: (...a: unknown[]) => void }; _fbq: unknown };
    expect(page.fbq).toBe(fbq);
    expect(page._fbq).toBe(fbq);
    expect(page.fbq.queue).toEqual([['init', '1234567890123456'], ['track', 'PageView']]);
    // The library arrives and takes over the command function.
    const taken: unknown[][] = [];
    page.fbq.callMethod = (...args) => void taken.push(args);
    new MetaPixelEvents(() => page.fbq).logEvent('level_info', { level_no: '1' });
    expect(taken).toEqual([['trackCustom', 'level_info', { level_no: '1' }]]);
  });

  it('refuses an id that is not digits, adding nothing to the page', () => {
    const { win, scripts } = fakePage();
    expect(() => loadMetaPixel('123"><script>', win)).toThrow();
    expect(scripts).toEqual([]);
  });

  it.each([
    ['a valid id', '987654321', 1],
    ['an id with letters', '98765x', 0],
  ])('the app events with %s start the pixel from its own script %i times', async (_what, id, loads) => {
    const { win, scripts } = fakePage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = createAnalyticsServices({ firebaseOptions: '', eventCollectorUrl: '', metaPixelId: id, isDevelopment: false }, { win }, webAnalytics);
    await s.loaded;
    expect(scripts).toHaveLength(loads);
    warn.mockRestore();
  });
});
