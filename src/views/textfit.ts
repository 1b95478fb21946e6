import type { ButtonLabel } from './buttonlabel';
import type { TextView } from './text_view';
import { minTextPx, type Rect } from '../utils/dimension';

// Every text of a screen has a box: the width its lines may take (and, for a text of several
// lines, the height). A screen lists its boxes with every text each may show; the game draws a
// view smaller where its widest text would spill (never below the smallest text size, nor below
// what the layout asked for where that is smaller still), and the strings check measures every
// text of every language in every box with the game's own fonts.

/** One of the texts a box may show: its key in the strings table (or what it is) and the words. */
export type BoxText = readonly [key: string, text: string];

export interface ViewBox {
  readonly name: string;
  readonly view: TextView;
  readonly width: number;
  /** Only for texts of several lines: the height their lines may take. */
  readonly height?: number;
  readonly texts: readonly BoxText[];
}

export interface LabelBox {
  readonly name: string;
  readonly label: ButtonLabel;
  readonly texts: readonly BoxText[];
}

export type TextBox = ViewBox | LabelBox;

/** The smallest a view may be drawn: the layout's size where that is below the minimum, else the minimum. */
export function floorSize(baseSize: number): number {
  return Math.min(baseSize, minTextPx);
}

/** How much smaller the view must be drawn for every text to fit its box: 1 when it fits. */
function overflow(box: ViewBox): number {
  let k = 1;
  for (const [, text] of box.texts) {
    k = Math.min(k, box.width / Math.max(1e-9, box.view.widestLine(text)));
    if (box.height !== undefined) k = Math.min(k, box.height / Math.max(1e-9, box.view.linesHeight(text)));
  }
  return k;
}

/** Draws the view at its layout's size, or smaller where a text would spill out of its box, down to the floor. */
export function fitView(box: ViewBox): void {
  const view = box.view;
  const floor = floorSize(view.baseFontSize);
  view.setFontSize(view.baseFontSize);
  // Glyphs do not scale exactly with the size (hinting): a step or two more settles it.
  for (let step = 0; step < 4; step++) {
    const k = overflow(box);
    if (k >= 1 - 1e-9 || view.fontSize <= floor) return;
    view.setFontSize(Math.max(floor, view.fontSize * k - (step > 0 ? 0.05 : 0)));
  }
}

/** Draws the view smaller, from the size it has, where the text is wider than the width; down to the floor. */
export function shrinkToWidth(view: TextView, width: number, text: string): void {
  const w = view.widestLine(text);
  if (w > width) view.setFontSize(Math.max(floorSize(view.baseFontSize), (view.fontSize * width) / w));
}

export interface BoxMisfit {
  box: string;
  key: string;
  text: string;
  problem: string;
}

/** What does not fit: a text wider or taller than its box, or drawn below the floor. */
export function misfits(box: TextBox): BoxMisfit[] {
  const out: BoxMisfit[] = [];
  const report = (key: string, text: string, problem: string): void => void out.push({ box: box.name, key, text, problem });
  if ('label' in box) {
    for (const [key, text] of box.texts) {
      const label = box.label;
      const shown = label.text;
      label.refit(text);
      if (label.textWidth > label.room + 0.01) report(key, text, `${label.textWidth.toFixed(1)} px wide at ${label.fontSize.toFixed(1)} px, room for ${label.room.toFixed(1)}`);
      label.refit(shown);
    }
    return out;
  }
  const view = box.view;
  const floor = floorSize(view.baseFontSize);
  if (view.fontSize < floor - 1e-6) report('*', '', `drawn at ${view.fontSize.toFixed(1)} px, below ${floor.toFixed(1)} px`);
  for (const [key, text] of box.texts) {
    const w = view.widestLine(text);
    if (w > box.width + 0.01) report(key, text, `${w.toFixed(1)} px wide at ${view.fontSize.toFixed(1)} px, room for ${box.width.toFixed(1)}`);
    if (box.height !== undefined) {
      const h = view.linesHeight(text);
      if (h > box.height + 0.01) report(key, text, `${h.toFixed(1)} px tall, room for ${box.height.toFixed(1)}`);
    }
  }
  return out;
}

/** Something a screen draws, by name, and the box it takes. */
export interface DrawnBox {
  readonly name: string;
  readonly rect: Rect;
}

/** What covers something else drawn at the same time, or reaches off a screen `height` tall. */
export function overlaps(boxes: readonly DrawnBox[], height: number): string[] {
  const out: string[] = [];
  const px = (v: number): string => v.toFixed(1);
  boxes.forEach((a, i) => {
    if (a.rect.top < 0 || a.rect.bottom > height) out.push(`${a.name} reaches off the screen (${px(a.rect.top)} to ${px(a.rect.bottom)})`);
    for (const b of boxes.slice(i + 1)) {
      const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (x > 0.5 && y > 0.5) out.push(`${a.name} and ${b.name} overlap by ${px(y)} px`);
    }
  });
  return out;
}
