import { keyAction, type KeySink } from './keys';

/**
 * Keyboard play on a desktop: the canvas takes focus like any control and its keys go to the game.
 * Keys aimed at something else in the page (an ad's buttons) are left to it.
 */
export function listenForKeys(win: Window, canvas: HTMLCanvasElement, sink: KeySink): void {
  const doc = win.document;
  canvas.tabIndex = 0;
  win.addEventListener('keydown', (e) => {
    const target = e.target;
    if (target !== canvas && target !== doc.body && target !== doc.documentElement && target !== null) return;
    const key = keyAction(e.key, { ctrl: e.ctrlKey, alt: e.altKey, meta: e.metaKey, shift: e.shiftKey });
    if (!key) return;
    if (sink.onKey(key.action, key.arg) || key.action === 'next' || key.action === 'previous') {
      // Tab stays on the game: leaving the page for the browser's bar would pause it.
      e.preventDefault();
    }
  });
}
