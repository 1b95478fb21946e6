import type { Canvas } from '../platform/canvas';
import type { KeyAction } from '../platform/keys';
import { FocusRing, pressTarget, type FocusTarget } from './focusring';

/** Tab and Shift+Tab (or the arrows) move between a menu's targets; Enter or Space presses the one in focus. */
export class MenuFocus {
  private readonly ring = new FocusRing();
  index = -1;
  visible = false;
  private targets: readonly FocusTarget[] = [];
  private owner: unknown = null;

  /** `owner` names the screen the targets belong to; a new owner starts again from its first target. */
  onKey(action: KeyAction, owner: unknown, targets: readonly FocusTarget[], tap: (isDown: boolean, x: number, y: number) => void): boolean {
    if (owner !== this.owner) {
      this.owner = owner;
      this.index = -1;
    }
    this.targets = targets;
    const n = targets.length;
    if (n === 0) return false;
    if (this.index >= n) this.index = n - 1;
    switch (action) {
      case 'next':
      case 'right':
      case 'down':
        this.index = (this.index + 1) % n;
        break;
      case 'previous':
      case 'left':
      case 'up':
        this.index = this.index < 0 ? n - 1 : (this.index - 1 + n) % n;
        break;
      case 'activate': {
        // The first Enter shows where focus is; the next one presses.
        const t = this.visible && this.index >= 0 ? targets[this.index] : undefined;
        if (!t) {
          this.index = Math.max(0, this.index);
          break;
        }
        pressTarget(t, tap);
        break;
      }
      default:
        return false;
    }
    this.visible = true;
    return true;
  }

  /** The ring is drawn only for the screen that owns the targets, so a mode change hides it. */
  render(canvas: Canvas, owner: unknown): void {
    if (!this.visible || owner !== this.owner) return;
    const t = this.targets[this.index];
    if (t) this.ring.drawTarget(canvas, t);
  }
}
