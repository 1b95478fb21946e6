// What the hint shows on the board (the source tube pulsing, an arrow to the target, a short note)
// and the lost-board banner with the buttons that help highlighted. Update moves it, render reads it.

import { Paint, type Canvas } from '../platform/canvas';
import { isReducedMotion } from '../platform/motion';
import { Path } from '../platform/path';
import { requestDraw } from '../platform/redraw';
import type { TubeData } from '../model/tubedata';
import { Dimension } from '../utils/dimension';
import type { Button } from '../views/buttonview';
import type { Strings } from '../strings/strings';
import type { TextKey } from '../strings/table';
import { TextView } from '../views/text_view';
import { fitView, type TextBox } from '../views/textfit';

/** The banner of a board with no way left to win. */
const lostKey = 'noWayToWin' satisfies TextKey;

/** Every note the board may show for a moment. */
export const noteKeys = ['noHint', lostKey, 'noUndoLeft', 'noExtraTubeLeft', 'noUndoForHint', 'nothingToUndo'] as const satisfies readonly TextKey[];
export type NoteKey = (typeof noteKeys)[number];

/** Seconds a note stays up. */
const noteSeconds = 2.4;
/** Pulses per second of the hinted tube. */
const pulseSpeed = 1.6;
/** The phase at which the ring is widest and brightest: where it stands when the player asks for less motion. */
const stillPhase = 0.5;

const arrowColor = 0xffffeb3b;
const bannerColor = 0xcc14213d;
const ringColor = 0xffffd54f;

export class HintGuide {
  /** The hinted pour, or −1 when none is shown. */
  source = -1;
  target = -1;
  /** Pulse phase, 0..1, advanced in update. */
  phase = 0;
  note: NoteKey | null = null;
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
    return (this.source !== -1 && !isReducedMotion()) || this.noteLeft > 0;
  }

  show(source: number, target: number): void {
    this.source = source;
    this.target = target;
    this.phase = isReducedMotion() ? stillPhase : 0;
    this.noteLeft = 0;
    requestDraw();
  }

  clear(): void {
    if (this.source === -1) return;
    this.source = -1;
    this.target = -1;
    requestDraw();
  }

  showNote(key: NoteKey): void {
    this.clear();
    this.note = key;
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
    if (this.source !== -1) this.phase = isReducedMotion() ? stillPhase : (this.phase + pulseSpeed * dt) % 1;
    if (this.noteLeft > 0) {
      this.noteLeft = Math.max(0, this.noteLeft - dt);
      // The frame that takes the note away must be drawn too.
      if (this.noteLeft === 0) requestDraw();
    }
  }

  render(canvas: Canvas, tubes: readonly TubeData[], undo: Button, retry: Button, strings: Strings): void {
    const d = Dimension.instance;
    if (this.lost) {
      this.drawRing(canvas, undo);
      this.drawRing(canvas, retry);
      this.drawBanner(canvas, strings, lostKey, d.screenHeight * 0.955);
    }
    if (this.noteLeft > 0 && this.note && !(this.lost && this.note === lostKey)) this.drawBanner(canvas, strings, this.note, d.screenHeight * 0.875);
    const source = tubes[this.source];
    const target = tubes[this.target];
    if (!source || !target) return;
    const pulse = 0.5 - 0.5 * Math.cos(2 * Math.PI * this.phase);
    const pad = d.scaled8 * (0.25 + 0.5 * pulse);
    this.ringPaint.strokeWidth = d.scaled2 * 2;
    this.ringPaint.color = ((0x60 + Math.round(0x9f * pulse)) << 24 | (ringColor & 0xffffff)) >>> 0;
    const top = source.y + source.liftOffset;
    canvas.drawRoundRect(source.x - pad, top - 2 * d.scaledY4 - pad, source.x + source.width + pad, top + source.height + pad, source.width / 2, this.ringPaint);
    this.drawArrow(canvas, tubes, source, target);
  }

  private drawRing(canvas: Canvas, b: Button): void {
    const r = 0.56 * b.width;
    this.ringPaint.strokeWidth = Dimension.instance.scaled2 * 2;
    this.ringPaint.color = ringColor;
    canvas.drawRoundRect(b.x - r, b.y - r, b.x + r, b.y + r, r, this.ringPaint);
  }

  /** Makes the note's and the banner's views for this screen and language, fitted to the banner. */
  layout(strings: Strings): void {
    const d = Dimension.instance;
    const size = 0.5 * d.scaled32;
    this.noteView = new TextView(0xffffffff, '', size, d.centerX, 0);
    this.bannerView = new TextView(0xffffffff, strings.text(lostKey), size, d.centerX, 0);
    for (const box of this.textBoxes(strings)) if ('view' in box) fitView(box);
  }

  textBoxes(strings: Strings): TextBox[] {
    const size = 0.5 * Dimension.instance.scaled32;
    // The banner's round ends keep half their radius clear of the words.
    const width = 0.84 * Dimension.instance.screenWidth - 1.2 * size;
    const boxes: TextBox[] = [];
    if (this.noteView) boxes.push({ name: 'note on the board', view: this.noteView, width, texts: noteKeys.map((k) => [k, strings.text(k)] as const) });
    if (this.bannerView) boxes.push({ name: 'lost-board banner', view: this.bannerView, width, texts: [[lostKey, strings.text(lostKey)]] });
    return boxes;
  }

  private drawBanner(canvas: Canvas, strings: Strings, key: TextKey, y: number): void {
    const view = key === lostKey ? this.bannerView : this.noteView;
    if (!view) return;
    const d = Dimension.instance;
    view.text = strings.text(key);
    view.x = d.centerX;
    view.y = y - 0.6 * view.fontSize;
    const h = 1.2 * view.baseFontSize;
    canvas.drawRoundRect(0.08 * d.screenWidth, y - h, 0.92 * d.screenWidth, y + h, h, this.bannerPaint);
    view.render(canvas);
  }

  /**
   * From over the source's mouth, up, across and down into the target's mouth: within a row an
   * arch over the tubes, between rows through the gap beside the source, so the line never
   * crosses a tube it does not mean.
   */
  private drawArrow(canvas: Canvas, tubes: readonly TubeData[], source: TubeData, target: TubeData): void {
    const d = Dimension.instance;
    const u = source.width;
    const gap = 0.3 * u;
    const rise = 0.9 * u;
    const sx = source.x + u / 2;
    const sy = source.y + source.liftOffset - gap;
    const tx = target.x + target.width / 2;
    const ty = target.y - gap;
    const p = this.arrow;
    p.reset();
    p.moveTo(sx, sy);
    let last: number;
    if (Math.abs(ty - sy) < u) {
      last = Math.min(headroom(tubes, source, sy, rise), headroom(tubes, target, ty, rise));
      p.lineTo(sx, last);
      p.lineTo(tx, last);
    } else {
      const right = tx > sx + u / 2 || (Math.abs(tx - sx) <= u / 2 && source.x + 2 * u < d.screenWidth);
      const lane = laneBeside(tubes, source, right);
      const out = headroom(tubes, source, sy, rise);
      last = headroom(tubes, target, ty, rise);
      p.lineTo(sx, out);
      p.lineTo(lane, out);
      p.lineTo(lane, last);
      p.lineTo(tx, last);
    }
    // Where rows stand close the head shrinks to the room above the mouth.
    const headLen = Math.min(0.55 * u, ty - last);
    p.lineTo(tx, ty - headLen);
    this.arrowPaint.strokeWidth = d.scaled2 * 3;
    canvas.drawPath(p, this.arrowPaint);
    const w = 0.75 * headLen;
    const h = this.head;
    h.reset();
    h.moveTo(tx, ty);
    h.lineTo(tx - w, ty - headLen);
    h.lineTo(tx + w, ty - headLen);
    h.close();
    canvas.drawPath(h, this.headPaint);
  }

}

/** Halfway between the source and its neighbour in the row on that side, or just past the row's end. */
function laneBeside(tubes: readonly TubeData[], source: TubeData, right: boolean): number {
  const u = source.width;
  let edge = right ? source.x + 2 * u : source.x - u;
  let nearest = Infinity;
  for (let i = 0; i < tubes.length; i++) {
    const t = tubes[i];
    if (!t || t === source || Math.abs(t.y - source.y) >= u) continue;
    const gap = right ? t.x - (source.x + u) : source.x - (t.x + t.width);
    if (gap >= 0 && gap < nearest) {
      nearest = gap;
      edge = right ? t.x : t.x + t.width;
    }
  }
  return right ? (source.x + u + edge) / 2 : (edge + source.x) / 2;
}

/** The height for a level run above a tube's mouth: `rise` over it, or halfway up to the nearest row above where that is nearer. */
function headroom(tubes: readonly TubeData[], tube: TubeData, mouth: number, rise: number): number {
  let above = -Infinity;
  for (let i = 0; i < tubes.length; i++) {
    const t = tubes[i];
    if (!t || t === tube || t.y + t.height > tube.y) continue;
    above = Math.max(above, t.y + t.height);
  }
  return Math.max(mouth - rise, (above + mouth) / 2);
}
