import { Dimension, minTextPx, sameRatioSize, scaleY } from '../utils/dimension';
import type { Extent } from './tubereach';

// The play screen's header row: "Level" and its number, then home, retry, extra tube with its
// count, undo with its count, and the hint badge, left to right, none touching another or the
// edges; under the row at the right, the box of the countdown or the moves left.

/** A square button, by its centre. */
export interface ButtonSlot {
  x: number;
  y: number;
  size: number;
}

/** A line of text by its top centre, with the width it may take. */
export interface TextSlot {
  x: number;
  y: number;
  fontSize: number;
  width: number;
}

export interface HeaderLayout {
  levelLabel: TextSlot;
  levelNo: TextSlot;
  home: ButtonSlot;
  retry: ButtonSlot;
  addTube: ButtonSlot;
  tubeCount: TextSlot;
  undo: ButtonSlot;
  undoCount: TextSlot;
  /** Kept for the hint button, a round badge the size of the others. */
  hint: ButtonSlot;
  /** Bottom of everything in the row. */
  rowBottom: number;
  box: Extent;
  boxLabel: TextSlot;
  boxValue: TextSlot;
}

/** Width of a bold glyph in ems, generous enough for the widest fonts phones use for these texts. */
export const glyphEm = 0.72;
/** Height of one line of text in ems. */
export const lineEm = 1.2;

// Sizes as shares of the button's side.
const labelShare = 0.35;
const numberShare = 0.65;
const countShare = 0.45;
const gapShare = 0.12;
const maxGapShare = 0.6;
// Characters reserved: three-digit levels, "Ads" or three-digit counts, "Time"/"Move", "00:00".
const levelChars = 3;
const countChars = 3;
const boxLabelChars = 4;
const boxValueChars = 5;

function button(x: number, y: number, size: number): ButtonSlot {
  return { x, y, size };
}

function text(x: number, y: number, fontSize: number, width: number): TextSlot {
  return { x, y, fontSize, width };
}

/** The header row at the configured screen size; the same for every level. */
export function headerLayout(): HeaderLayout {
  const d = Dimension.instance;
  const W = d.screenWidth;
  const H = d.screenHeight;
  const edge = 0.02 * W;
  const top = Math.max(2, 0.005 * H);
  const s0 = sameRatioSize(36);
  // The row's words at button size s, never below the smallest text, and the widths they take.
  const labelFont = (b: number): number => Math.max(minTextPx, labelShare * b);
  const numberFont = (b: number): number => Math.max(minTextPx, numberShare * b);
  const countFont = (b: number): number => Math.max(minTextPx, countShare * b);
  const blockW = (b: number): number => Math.max(5 * glyphEm * labelFont(b), levelChars * glyphEm * numberFont(b));
  const countW = (b: number): number => countChars * glyphEm * countFont(b);
  const items = (b: number): number => blockW(b) + 5 * b + 2 * countW(b);
  const gaps = 7;
  const room = W - 2 * edge;
  const fits = (b: number): boolean => items(b) + gaps * gapShare * b <= room;
  // At the buttons' own size; on narrow, tall screens the buttons shrink until the row fits.
  let s = s0;
  if (!fits(s0)) {
    let lo = 0;
    let hi = s0;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    s = lo;
  }
  // Spread evenly up to a most; on a wide screen the rest goes between the way out (level, home,
  // retry) on the left and the helpers (extra tube, undo, hint) on the right.
  const even = (room - items(s)) / gaps;
  const gap = Math.min(even, maxGapShare * s);
  const middle = gap + (even - gap) * gaps;
  const rowH = Math.max(s, lineEm * (labelFont(s) + numberFont(s)));
  const cy = Math.max(scaleY(20), top + rowH / 2);
  const rowTop = cy - rowH / 2;

  let x = edge;
  const bw = blockW(s);
  const levelLabel = text(x + bw / 2, rowTop, labelFont(s), bw);
  const levelNo = text(x + bw / 2, rowTop + lineEm * labelFont(s), numberFont(s), bw);
  x += bw + gap;
  const home = button(x + s / 2, cy, s);
  x += s + gap;
  const retry = button(x + s / 2, cy, s);
  x += s + middle;
  const cw = countW(s);
  const cf = countFont(s);
  const countTop = cy - cf / 2;
  const tubeCount = text(x + cw / 2, countTop, cf, cw);
  x += cw + gap;
  const addTube = button(x + s / 2, cy, s);
  x += s + gap;
  const undoCount = text(x + cw / 2, countTop, cf, cw);
  x += cw + gap;
  const undo = button(x + s / 2, cy, s);
  x += s + gap;
  const hint = button(x + s / 2, cy, s);
  const rowBottom = rowTop + rowH;

  // The box sits under the row, clear of the right edge. Its two lines are sized to the design's
  // box, but never below the smallest text: the box grows to hold them.
  const both = labelShare + 0.452;
  const designW = d.scaledX64;
  const designH = d.scaledY32;
  const byHeight = (0.8 * designH) / (lineEm * both);
  const boxLabelFont = Math.max(minTextPx, Math.min(labelShare * s0, byHeight * labelShare, (0.8 * designW) / (boxLabelChars * glyphEm)));
  const boxValueFont = Math.max(minTextPx, Math.min(0.452 * s0, byHeight * 0.452, (0.8 * designW) / (boxValueChars * glyphEm)));
  const bwBox = Math.max(designW, Math.max(boxLabelChars * glyphEm * boxLabelFont, boxValueChars * glyphEm * boxValueFont) / 0.8);
  const bhBox = Math.max(designH, (lineEm * (boxLabelFont + boxValueFont)) / 0.8);
  const boxTop = rowBottom + 0.01 * H;
  const box: Extent = { left: W - edge - bwBox, top: boxTop, right: W - edge, bottom: boxTop + bhBox };
  const innerW = 0.8 * bwBox;
  const cx = (box.left + box.right) / 2;
  const linesH = lineEm * (boxLabelFont + boxValueFont);
  const firstTop = boxTop + (bhBox - linesH) / 2;
  const boxLabel = text(cx, firstTop, boxLabelFont, innerW);
  const boxValue = text(cx, firstTop + lineEm * boxLabelFont, boxValueFont, innerW);

  return { levelLabel, levelNo, home, retry, addTube, tubeCount, undo, undoCount, hint, rowBottom, box, boxLabel, boxValue };
}

/**
 * The row as a right-to-left language reads it: the level first at the right, then home, retry and
 * the rest towards the left. The box keeps its place under the right end, where the board's fit
 * was proven for it.
 */
export function mirroredHeader(h: HeaderLayout): HeaderLayout {
  const W = Dimension.instance.screenWidth;
  const flip = <T extends { x: number }>(slot: T): T => ({ ...slot, x: W - slot.x });
  return {
    ...h,
    levelLabel: flip(h.levelLabel),
    levelNo: flip(h.levelNo),
    home: flip(h.home),
    retry: flip(h.retry),
    addTube: flip(h.addTube),
    tubeCount: flip(h.tubeCount),
    undo: flip(h.undo),
    undoCount: flip(h.undoCount),
    hint: flip(h.hint),
  };
}

/** The header buttons' squares, for routing a tap: a tap on any of them is not a tap on a tube. */
export function headerButtons(h: HeaderLayout): readonly ButtonSlot[] {
  return [h.home, h.retry, h.addTube, h.undo, h.hint];
}

/** Whether (x, y) falls on one of the header's buttons, hint badge included. */
export function onHeaderButton(h: HeaderLayout, x: number, y: number): boolean {
  for (const b of headerButtons(h)) {
    if (Math.abs(x - b.x) <= b.size / 2 && Math.abs(y - b.y) <= b.size / 2) return true;
  }
  return false;
}
