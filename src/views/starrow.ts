import { Paint, type Canvas } from '../platform/canvas';
import { isReducedMotion } from '../platform/motion';
import { Path } from '../platform/path';
import { requestDraw } from '../platform/redraw';
import type { Rect } from '../utils/dimension';
import { springEase } from '../utils/easing';

// A row of stars, the ones earned in gold and the rest as glass, each popping in after the one
// before it. The shapes are rebuilt only while they grow; at rest a frame draws the same paths.

const points = 5;
const innerShare = 0.45;
/** Seconds between one star's pop and the next, and how long one takes. */
const stagger = 0.22;
const popTime = 0.45;

const gold = 0xffffc83d;
const goldRim = 0xff9a5c00;
const glass = 0x33ffffff;
const glassRim = 0x99ffffff;

/** A five-pointed star of outer radius `r` centred on (cx, cy), its first point up. */
export function addStar(path: Path, cx: number, cy: number, r: number): void {
  for (let k = 0; k < 2 * points; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / points;
    const rr = k % 2 === 0 ? r : innerShare * r;
    const px = cx + rr * Math.cos(a);
    const py = cy + rr * Math.sin(a);
    if (k === 0) path.moveTo(px, py);
    else path.lineTo(px, py);
  }
  path.close();
}

/** The paints of an earned star and of one still to earn, fill and rim. */
export const starColors = { gold, goldRim, glass, glassRim } as const;

/** Stars centred on (x, y), `size` the width of one; `earned` of `total` are gold. */
export class StarRow {
  x = 0;
  y = 0;
  size = 0;
  total = 3;
  earned = 0;
  /** The earned stars from the right, for a right-to-left reader. */
  rtl = false;
  private time = Infinity;
  private readonly paths: Path[] = [];
  private readonly fill = new Paint({ color: gold });
  private readonly rim = new Paint({ color: goldRim, style: 'stroke' });
  private readonly glassFill = new Paint({ color: glass });
  private readonly glassRim = new Paint({ color: glassRim, style: 'stroke' });

  /** Lays the row out and starts the pop-in (at once in full with less motion); `restart` false, after a layout change, keeps a pop-in under way. */
  show(earned: number, x: number, y: number, size: number, restart = true): void {
    this.earned = earned;
    this.x = x;
    this.y = y;
    this.size = size;
    this.rim.strokeWidth = this.glassRim.strokeWidth = Math.max(1, 0.06 * size);
    while (this.paths.length < this.total) this.paths.push(new Path());
    if (restart) this.time = isReducedMotion() ? Infinity : 0;
    this.build();
    requestDraw();
  }

  /** The row's box at rest: every star at its full size. */
  bounds(): Rect {
    const half = ((this.total - 1) * 1.25 * this.size + this.size) / 2;
    return { left: this.x - half, top: this.y - this.size / 2, right: this.x + half, bottom: this.y + this.size / 2 };
  }

  get isAnimating(): boolean {
    return this.time < this.endTime;
  }

  private get endTime(): number {
    return (this.total - 1) * stagger + popTime;
  }

  onUpdate(dt: number): void {
    if (!this.isAnimating) return;
    this.time += dt;
    this.build();
    requestDraw();
  }

  /** The scale star `i` stands at now: 0 before its turn, a spring to 1 after. */
  private scaleOf(i: number): number {
    const s = (this.time - i * stagger) / popTime;
    if (s <= 0) return 0;
    return s >= 1 ? 1 : springEase(s);
  }

  private build(): void {
    const gap = 0.25 * this.size;
    const left = this.x - ((this.total - 1) * (this.size + gap)) / 2;
    for (let i = 0; i < this.total; i++) {
      const path = this.paths[i];
      if (!path) continue;
      path.reset();
      const r = (0.5 * this.size * this.scaleOf(i));
      if (r <= 0) continue;
      addStar(path, left + (this.rtl ? this.total - 1 - i : i) * (this.size + gap), this.y, r);
    }
  }

  render(canvas: Canvas): void {
    for (let i = 0; i < this.total; i++) {
      const path = this.paths[i];
      if (!path || path.isEmpty()) continue;
      const won = i < this.earned;
      canvas.drawPath(path, won ? this.fill : this.glassFill);
      canvas.drawPath(path, won ? this.rim : this.glassRim);
    }
  }
}
