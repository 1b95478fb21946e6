import { Paint, type Canvas } from '../platform/canvas';
import { Dimension } from '../utils/dimension';

/** Something the keyboard can reach: a box by its centre and size, pressed by a tap at its centre. */
export interface FocusTarget {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A white ring with a dark rim, visible on every theme, drawn just outside the box; each keyboard user keeps one with its paints. */
export class FocusRing {
  private readonly dark = new Paint({ color: 0xcc000000, style: 'stroke' });
  private readonly light = new Paint({ color: 0xffffffff, style: 'stroke' });

  draw(canvas: Canvas, left: number, top: number, right: number, bottom: number): void {
    const w = Math.max(2, Dimension.instance.scaled2 * 1.5);
    const pad = 2 * w;
    this.dark.strokeWidth = 2.5 * w;
    this.light.strokeWidth = w;
    const r = 3 * w;
    canvas.drawRoundRect(left - pad, top - pad, right + pad, bottom + pad, r, this.dark);
    canvas.drawRoundRect(left - pad, top - pad, right + pad, bottom + pad, r, this.light);
  }

  drawTarget(canvas: Canvas, t: FocusTarget): void {
    this.draw(canvas, t.x - t.width / 2, t.y - t.height / 2, t.x + t.width / 2, t.y + t.height / 2);
  }
}

/** A tap, down then up, at the target's centre, through the given tap handler. */
export function pressTarget(t: FocusTarget, tap: (isDown: boolean, x: number, y: number) => void): void {
  tap(true, t.x, t.y);
  tap(false, t.x, t.y);
}
