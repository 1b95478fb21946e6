import { describe, expect, it, vi } from 'vitest';
import { MetaPixelEvents } from '../../src/platform/analytics_meta';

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
