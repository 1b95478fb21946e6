// What the hint shows on the board (the source tube pulsing, an arrow to the target, a short note)
// and the lost-board banner with the buttons that help highlighted. Update moves it, render reads it.

import { Paint, type Canvas } from '../platform/canvas';
import { Path } from '../platform/path';
import { requestDraw } from '../platform/redraw';
import type { TubeData } from '../model/tubedata';
import { Dimension } from '../utils/dimension';
import type { Button } from '../views/buttonview';
import { TextView } from '../views/text_view';

export const noHintText = 'No hint right now';
export const lostText = 'No way to win from here';

/** Seconds a note stays up. */
const noteSeconds = 2.4;
/** Pulses per second of the hinted tube. */
const pulseSpeed = 1.6;

const arrowColor = 0xffffeb3b;
const bannerColor = 0xcc14213d;
const ringColor = 0xffffd54f;

export class HintGuide {
  /** The hinted pour, or −1 when none is shown. */
  source = -1;
  target = -1;
  /** Pulse phase, 0..1, advanced in update. */
  phase = 0;
  note = '';
  noteLeft = 0;
  /** The last check found no way to win from the board as it stands. */
  lost = false;

  private readonly listeners = new Set<(lost: boolean) => void>();
  private readonly ringPaint = new Paint({ style: 'stroke', color: ringColor });
  private readonly arrowPaint = new Paint({ style: 'stroke', color: arrowColor });
  private readonly headPaint = new Paint({ style: 'fill', color: arrowColor });
  private readonly bannerPaint = new Paint({ style: 'fill', color: bannerColor });
  private readonly arrow = new Path();
  private readonly head = new Path();
  private noteView: TextView | null = null;
  private bannerView: TextView | null = null;

  get isShowing(): boolean {
    return this.source !== -1;
  }

  /** Something on screen moves with time: the pulse, or a note counting down. */
  get isAnimating(): boolean {
    return this.source !== -1 || this.noteLeft > 0;
  }

  show(source: number, target: number): void {
    this.source = source;
    this.target = target;
    this.phase = 0;
    this.noteLeft = 0;
    requestDraw();
  }

  clear(): void {
    if (this.source === -1) return;
    this.source = -1;
    this.target = -1;
    requestDraw();
  }

  showNote(text: string): void {
    this.clear();
    this.note = text;
    this.noteLeft = noteSeconds;
    requestDraw();
  }

  /** Learns of every change of the lost-board verdict (for the screen reader's live region). */
  onVerdict(listener: (lost: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLost(lost: boolean): void {
    if (this.lost === lost) return;
    this.lost = lost;
    requestDraw();
    for (const l of this.listeners) l(lost);
  }

  reset(): void {
    this.clear();
    this.noteLeft = 0;
    this.setLost(false);
  }

  update(dt: number): void {
    if (this.source !== -1) this.phase = (this.phase + pulseSpeed * dt) % 1;
    if (this.noteLeft > 0) {
      this.noteLeft = Math.max(0, this.noteLeft - dt);
      // The frame that takes the note away must be drawn too.
      if (this.noteLeft === 0) requestDraw();
    }
  }

  render(canvas: Canvas, tubes: readonly TubeData[], undo: Button, retry: Button): void {
    const d = Dimension.instance;
    if (this.lost) {
      this.drawRing(canvas, undo);
      this.drawRing(canvas, retry);
      this.drawBanner(canvas, lostText, d.screenHeight * 0.955);
    }
    if (this.noteLeft > 0 && !(this.lost && this.note === lostText)) this.drawBanner(canvas, this.note, d.screenHeight * 0.875);
    const source = tubes[this.source];
    const target = tubes[this.target];
    if (!source || !target) return;
    const pulse = 0.5 - 0.5 * Math.cos(2 * Math.PI * this.phase);
    const pad = d.scaled8 * (0.5 + pulse);
    this.ringPaint.strokeWidth = d.scaled2 * 2;
    this.ringPaint.color = ((0x60 + Math.round(0x9f * pulse)) << 24 | (ringColor & 0xffffff)) >>> 0;
    const top = source.y + source.liftOffset;
    canvas.drawRoundRect(source.x - pad, top - 2 * d.scaledY4 - pad, source.x + source.width + pad, top + source.height + pad, source.width / 2, this.ringPaint);
    this.drawArrow(canvas, source, target);
  }

  private drawRing(canvas: Canvas, b: Button): void {
    const r = 0.56 * b.width;
    this.ringPaint.strokeWidth = Dimension.instance.scaled2 * 2;
    this.ringPaint.color = ringColor;
    canvas.drawRoundRect(b.x - r, b.y - r, b.x + r, b.y + r, r, this.ringPaint);
  }

  private drawBanner(canvas: Canvas, text: string, y: number): void {
    const d = Dimension.instance;
    const size = 0.5 * d.scaled32;
    let view = text === lostText ? this.bannerView : this.noteView;
    if (!view || view.fontSize !== size) {
      view = new TextView(0xffffffff, text, size, d.centerX, 0);
      if (text === lostText) this.bannerView = view;
      else this.noteView = view;
    }
    view.text = text;
    view.x = d.centerX;
    view.y = y - 0.6 * size;
    const h = 1.2 * size;
    canvas.drawRoundRect(0.08 * d.screenWidth, y - h, 0.92 * d.screenWidth, y + h, h, this.bannerPaint);
    view.render(canvas);
  }

  /** From above the source's mouth to above the target's, the head just over the target. */
  private drawArrow(canvas: Canvas, source: TubeData, target: TubeData): void {
    const d = Dimension.instance;
    const lift = d.scaled32 * 0.9;
    const sx = source.x + source.width / 2;
    const sy = source.y + source.liftOffset - lift;
    const tx = target.x + target.width / 2;
    const ty = target.y - lift * 0.6;
    const dx = tx - sx;
    const dy = ty - sy;
    const len = Math.hypot(dx, dy);
    if (len < 1) return;
    const ux = dx / len;
    const uy = dy / len;
    const headLen = Math.min(0.4 * len, d.scaled32 * 0.6);
    const bx = tx - ux * headLen;
    const by = ty - uy * headLen;
    this.arrowPaint.strokeWidth = d.scaled2 * 3;
    const p = this.arrow;
    p.reset();
    p.moveTo(sx, sy);
    p.lineTo(bx, by);
    canvas.drawPath(p, this.arrowPaint);
    const w = headLen * 0.6;
    const h = this.head;
    h.reset();
    h.moveTo(tx, ty);
    h.lineTo(bx - uy * w, by + ux * w);
    h.lineTo(bx + uy * w, by - ux * w);
    h.close();
    canvas.drawPath(h, this.headPaint);
  }
}
