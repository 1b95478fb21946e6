import { keyAction, type KeySink } from './keys';

/**
 * Keyboard play on a desktop: keys pressed on the game (its canvas, the page itself, or a twin of
 * one of its controls) go to the game. Keys aimed at something else in the page (an ad's buttons)
 * are left to it, and so is Tab, which the browser moves through the twins and on out of the game.
 */
export function listenForKeys(win: Window, canvas: HTMLCanvasElement, sink: KeySink, twins: HTMLElement, afterKey: () => void = () => undefined): void {
  const doc = win.document;
  win.addEventListener('keydown', (e) => {
    const target = e.target as Node | null;
    const twin = target !== twins && target !== null && twins.contains(target) ? (target as HTMLElement) : null;
    const onTwin = twin !== null;
    if (!onTwin && target !== canvas && target !== doc.body && target !== doc.documentElement && target !== null) return;
    const key = keyAction(e.key, { ctrl: e.ctrlKey, alt: e.altKey, meta: e.metaKey, shift: e.shiftKey });
    if (!key) return;
    // Enter and Space on a twin press it, as the button it is.
    if (onTwin && key.action === 'activate') return;
    const focused = twin?.dataset.key ?? null;
    if (!sink.onKey(key.action, key.arg, focused)) return;
    e.preventDefault();
    // Focus moves before the next key arrives, however fast they come.
    afterKey();
  });
}
