import type { Control } from '../platform/controls';
import type { KeyAction } from '../platform/keys';

// On menus the arrows move the page's focus between the screen's controls in reading order, as Tab
// does; Enter or Space on a control's twin is its own press. Enter with nothing in focus shows
// where focus starts.

/** The key of the control a menu key moves focus to, or null when the key is not the menu's. */
export function menuFocusTarget(action: KeyAction, focused: string | null, controls: readonly Control[]): string | null {
  const n = controls.length;
  if (n === 0) return null;
  let at = -1;
  for (let i = 0; i < n; i++) if (controls[i]?.key === focused) at = i;
  switch (action) {
    case 'right':
    case 'down':
      return controls[(at + 1) % n]?.key ?? null;
    case 'left':
    case 'up':
      return controls[at < 0 ? n - 1 : (at - 1 + n) % n]?.key ?? null;
    case 'activate':
      return at < 0 ? (controls[0]?.key ?? null) : null;
    default:
      return null;
  }
}
