import { Dimension, sameRatioSize, scaleY } from '../utils/dimension';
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
  // Widths at the buttons' own size; on narrow, tall screens the whole row shrinks until it fits.
  const blockW = Math.max(5 * glyphEm * labelShare, levelChars * glyphEm * numberShare) * s0;
  const countW = countChars * glyphEm * countShare * s0;
  const items = blockW + 5 * s0 + 2 * countW;
  const gaps = 7;
  const room = W - 2 * edge;
  const k = Math.min(1, room / (items + gaps * gapShare * s0));
  const s = k * s0;
  const gap = (room - k * items) / gaps;
  const rowH = Math.max(s, lineEm * (labelShare + numberShare) * s);
  const cy = Math.max(scaleY(20), top + rowH / 2);
  const rowTop = cy - rowH / 2;

  let x = edge;
  const bw = k * blockW;
  const levelLabel = text(x + bw / 2, rowTop, labelShare * s, bw);
  const levelNo = text(x + bw / 2, rowTop + lineEm * labelShare * s, numberShare * s, bw);
  x += bw + gap;
  const home = button(x + s / 2, cy, s);
  x += s + gap;
  const retry = button(x + s / 2, cy, s);
  x += s + gap;
  const cw = k * countW;
  const countFont = countShare * s;
  const countTop = cy - countFont / 2;
  const tubeCount = text(x + cw / 2, countTop, countFont, cw);
  x += cw + gap;
  const addTube = button(x + s / 2, cy, s);
  x += s + gap;
  const undoCount = text(x + cw / 2, countTop, countFont, cw);
  x += cw + gap;
  const undo = button(x + s / 2, cy, s);
  x += s + gap;
  const hint = button(x + s / 2, cy, s);
  const rowBottom = rowTop + rowH;

  // The box keeps its size and sits under the row, clear of the right edge; its two lines fit inside it.
  const bwBox = d.scaledX64;
  const bhBox = d.scaledY32;
  const boxTop = rowBottom + 0.01 * H;
  const box: Extent = { left: W - edge - bwBox, top: boxTop, right: W - edge, bottom: boxTop + bhBox };
  const pad = 0.1 * bhBox;
  const innerW = bwBox - 2 * pad;
  const innerH = bhBox - 2 * pad;
  const both = labelShare + 0.452;
  const byHeight = innerH / (lineEm * both);
  const labelFont = Math.min(labelShare * s0, byHeight * labelShare, innerW / (boxLabelChars * glyphEm));
  const valueFont = Math.min(0.452 * s0, byHeight * 0.452, innerW / (boxValueChars * glyphEm));
  const cx = (box.left + box.right) / 2;
  const linesH = lineEm * (labelFont + valueFont);
  const firstTop = boxTop + (bhBox - linesH) / 2;
  const boxLabel = text(cx, firstTop, labelFont, innerW);
  const boxValue = text(cx, firstTop + lineEm * labelFont, valueFont, innerW);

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
