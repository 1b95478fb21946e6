import { Paint, type Canvas } from '../platform/canvas';
import { Dimension } from '../utils/dimension';

/** Something the keyboard can reach: a box by its centre and size, pressed by a tap at its centre. */
export interface FocusTarget {
  x: number;
  y: number;
  width: number;
  height: number;
}

const dark = new Paint({ color: 0xcc000000, style: 'stroke' });
const light = new Paint({ color: 0xffffffff, style: 'stroke' });

/** A white ring with a dark rim, visible on every theme, drawn just outside the box. */
export function drawFocusRing(canvas: Canvas, left: number, top: number, right: number, bottom: number): void {
  const w = Math.max(2, Dimension.instance.scaled2 * 1.5);
  const pad = 2 * w;
  dark.strokeWidth = 2.5 * w;
  light.strokeWidth = w;
  const r = 3 * w;
  canvas.drawRoundRect(left - pad, top - pad, right + pad, bottom + pad, r, dark);
  canvas.drawRoundRect(left - pad, top - pad, right + pad, bottom + pad, r, light);
}

export function drawTargetRing(canvas: Canvas, t: FocusTarget): void {
  drawFocusRing(canvas, t.x - t.width / 2, t.y - t.height / 2, t.x + t.width / 2, t.y + t.height / 2);
}

/** A tap, down then up, at the target's centre, through the given tap handler. */
export function pressTarget(t: FocusTarget, tap: (isDown: boolean, x: number, y: number) => void): void {
  tap(true, t.x, t.y);
  tap(false, t.x, t.y);
}
