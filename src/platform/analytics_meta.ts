// Meta's pixel as the app-events service: used only when the page itself has loaded the pixel.
import type { AppEventsService, EventParams } from '../analytics/eventservices';

export type Fbq = (command: 'trackCustom', name: string, params?: EventParams) => void;

const pagePixel = (): unknown => (globalThis as { fbq?: unknown }).fbq;

export class MetaPixelEvents implements AppEventsService {
  /** `findPixel` is asked at every event, since the page may load the pixel after the game starts. */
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
