// Keys as the game understands them, whatever the keyboard layout: the browser layer maps, the game acts.

export type KeyAction =
  | 'tube' // a tube by its number in reading order (the argument, from 0)
  | 'left' | 'right' | 'up' | 'down'
  | 'activate' // Enter or Space
  | 'undo' | 'retry' | 'extra' | 'hint'
  | 'pageUp' | 'pageDown';

export interface KeySink {
  /**
   * True when the game used the key, so the browser's own action is held back. `focused` is the
   * key of the control whose twin has the page's focus, or null.
   */
  onKey(action: KeyAction, arg: number, focused: string | null): boolean;
}

const letters: Readonly<Record<string, KeyAction>> = { u: 'undo', r: 'retry', e: 'extra', h: 'hint' };
const named: Readonly<Record<string, KeyAction>> = {
  ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down', Enter: 'activate', ' ': 'activate',
  PageUp: 'pageUp', PageDown: 'pageDown',
};

/**
 * The action of a key press, or null for keys the game leaves to the browser (and any with Ctrl,
 * Alt or Meta). Tab is the browser's: it moves through the controls' twins and on out of the game.
 */
export function keyAction(key: string, mods: { ctrl: boolean; alt: boolean; meta: boolean; shift: boolean }): { action: KeyAction; arg: number } | null {
  if (mods.ctrl || mods.alt || mods.meta) return null;
  if (key.length === 1 && key >= '0' && key <= '9') return { action: 'tube', arg: key === '0' ? 9 : key.charCodeAt(0) - 49 };
  const letter = key.length === 1 ? letters[key.toLowerCase()] : undefined;
  if (letter) return { action: letter, arg: 0 };
  const action = named[key];
  return action ? { action, arg: 0 } : null;
}
