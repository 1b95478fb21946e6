import type { Canvas, GameImage, Paint, TextStyle } from './canvas';
import type { Path } from './path';

export type DrawCall =
  | { op: 'image'; image: GameImage; src: [number, number, number, number]; dst: [number, number, number, number]; color: number; blend: string }
  | { op: 'rect'; dst: [number, number, number, number]; color: number }
  | { op: 'roundRect'; dst: [number, number, number, number]; radius: number; color: number }
  | { op: 'path'; path: Path; commands: (string | number)[][]; color: number; style: string; strokeWidth: number; shade: { size: number; originX: number; originY: number } | null }
  | { op: 'text'; text: string; x: number; y: number; color: number; fontSize: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; dx: number; dy: number }
  | { op: 'rotate'; radians: number }
  | { op: 'scale'; sx: number; sy: number }
  | { op: 'clip'; dst: [number, number, number, number] };

/** Records every call, for tests that check what a frame draws. */
export class RecordingCanvas implements Canvas {
  calls: DrawCall[] = [];
  /** The direction text is drawn in; not a call, so frames of either direction compare alike. */
  rtl = false;
  /** Off for tests that only count calls or measure allocation. */
  recordPathCommands = true;

  clear(): void {
    this.calls = [];
  }

  drawImageRect(image: GameImage, sl: number, st: number, sr: number, sb: number, dl: number, dt: number, dr: number, db: number, paint: Paint): void {
    this.calls.push({ op: 'image', image, src: [sl, st, sr, sb], dst: [dl, dt, dr, db], color: paint.color, blend: paint.blendMode });
  }
  drawRect(l: number, t: number, r: number, b: number, paint: Paint): void {
    this.calls.push({ op: 'rect', dst: [l, t, r, b], color: paint.color });
  }
  drawRoundRect(l: number, t: number, r: number, b: number, radius: number, paint: Paint): void {
    this.calls.push({ op: 'roundRect', dst: [l, t, r, b], radius, color: paint.color });
  }
  drawPath(path: Path, paint: Paint): void {
    this.calls.push({
      op: 'path', path, commands: this.recordPathCommands ? path.toCommands() : [],
      color: paint.color, style: paint.style, strokeWidth: paint.strokeWidth,
      shade: paint.shade && this.recordPathCommands ? { size: paint.shade.size, originX: paint.shade.originX, originY: paint.shade.originY } : null,
    });
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this.calls.push({ op: 'text', text, x, y, color: style.color, fontSize: style.fontSize });
  }
  save(): void {
    this.calls.push({ op: 'save' });
  }
  restore(): void {
    this.calls.push({ op: 'restore' });
  }
  translate(dx: number, dy: number): void {
    this.calls.push({ op: 'translate', dx, dy });
  }
  rotate(radians: number): void {
    this.calls.push({ op: 'rotate', radians });
  }
  clipRect(l: number, t: number, r: number, b: number): void {
    this.calls.push({ op: 'clip', dst: [l, t, r, b] });
  }
  scale(sx: number, sy: number): void {
    this.calls.push({ op: 'scale', sx, sy });
  }
  setTextDirection(rtl: boolean): void {
    this.rtl = rtl;
  }

  texts(): string[] {
    return this.calls.flatMap((c) => (c.op === 'text' ? [c.text] : []));
  }

  /** File names of the images drawn, in order (images from `MemoryImageCache` carry their name). */
  imagesDrawn(): string[] {
    return this.calls.flatMap((c) => (c.op === 'image' ? [(c.image as { name?: string }).name ?? '?'] : []));
  }
}

/** A canvas that does nothing: for loops and benchmarks that only need the calls to happen. */
export class NullCanvas implements Canvas {
  drawImageRect(): void {}
  drawRect(): void {}
  drawRoundRect(): void {}
  drawPath(): void {}
  drawText(): void {}
  save(): void {}
  restore(): void {}
  translate(): void {}
  rotate(): void {}
  scale(): void {}
  setTextDirection(): void {}
  clipRect(): void {}
}
