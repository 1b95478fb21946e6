import type { Announcer } from './announcer';

/** A visually hidden polite live region in the page. */
export function createLiveRegion(doc: Document): Announcer {
  const el = doc.createElement('div');
  el.id = 'announcer';
  el.className = 'visually-hidden';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  doc.body.appendChild(el);
  let last = '';
  return {
    say(text: string): void {
      // The same words twice in a row are still read: a trailing no-break space makes them a change.
      const next = text === last ? `${text}\u00a0` : text;
      last = next;
      el.textContent = next;
    },
  };
}
