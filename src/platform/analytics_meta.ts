// Meta's pixel as the app-events service. The page policy allows no inline script, so the pixel
// is started from this module: its documented command queue is set up here, its library comes
// from Meta's script origin (the one origin the policy adds for it), and the game then calls its
// documented commands ("init", "track", "trackCustom").
import type { AppEventsService, EventParams } from '../analytics/eventservices';
import { isPixelId, pixelScriptUrl } from './servicesettings';

export type Fbq = (command: string, ...args: unknown[]) => void;

export { isPixelId, pixelScriptUrl };

interface QueuedFbq {
  (...args: unknown[]): void;
  callMethod?: (...args: unknown[]) => void;
  queue: unknown[][];
  push: QueuedFbq;
  loaded: boolean;
  version: string;
}

/**
 * Installs the pixel's command function (calls wait in its queue until the library takes them
 * over), adds the library's script, and starts the pixel for `pixelId` with a page view.
 */
export function loadMetaPixel(pixelId: string, win: Window): Fbq {
  if (!isPixelId(pixelId)) throw new Error('not a pixel id');
  const w = win as unknown as { fbq?: unknown; _fbq?: unknown };
  if (typeof w.fbq !== 'function') {
    const fbq = function (...args: unknown[]): void {
      if (fbq.callMethod) fbq.callMethod(...args);
      else fbq.queue.push(args);
    } as QueuedFbq;
    fbq.queue = [];
    fbq.push = fbq;
    fbq.loaded = true;
    fbq.version = '2.0';
    w.fbq = fbq;
    w._fbq ??= fbq;
    const doc = win.document;
    const script = doc.createElement('script');
    script.async = true;
    script.src = pixelScriptUrl;
    doc.head.appendChild(script);
  }
  const fbq = w.fbq as Fbq;
  fbq('init', pixelId);
  fbq('track', 'PageView');
  return fbq;
}

const pagePixel = (): unknown => (globalThis as { fbq?: unknown }).fbq;

export class MetaPixelEvents implements AppEventsService {
  /** `findPixel` is asked at every event. */
  constructor(private readonly findPixel: () => unknown = pagePixel) {}

  logEvent(name: string, params: EventParams): void {
    const fbq = this.findPixel();
    if (typeof fbq !== 'function') return;
    try {
      (fbq as Fbq)('trackCustom', name, { ...params });
    } catch {
      // lost event; the game goes on
    }
  }
}
