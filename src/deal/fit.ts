// Which shapes the generator deals: those whose rows stand at the full unit on the 360 x 780
// phone the catalogue was first tuned on, under the header as it stood then. This only steers
// the deal (and keeps the seed reproducing the table); the game's fit on every screen is the
// board rule in src/model/boardfit, which the level check proves.

import { grownExtraTube, layoutLevelTubes, layoutWithExtraTube, type ExtraTubeLayout, type LayoutMetrics, type TubeSlot } from '../model/tubelayout';
import { Dimension, sameRatioSize, scaleY } from '../utils/dimension';

/** Bottom of the header buttons the catalogue was tuned under (centred at scaleY(20), sameRatioSize(36) tall). */
function headerBottom(): number {
  return scaleY(20) + sameRatioSize(36) / 2;
}

/** How far the tallest tube style's mouth rises above the body: the rim of styles 0 and 3, the lip of style 1. */
function tallestMouthRise(): number {
  const d = Dimension.instance;
  return Math.max(2 * d.scaledY4, 4 * d.scaled2);
}

/** Whether the rows with the full-height extra tube keep every top at or below `top` and every bottom on screen. */
export function extraTubeFits(layout: ExtraTubeLayout, capacity: number, m: LayoutMetrics, top: number): boolean {
  const slots = [...layout.tubes, grownExtraTube(layout, capacity, m.unit)];
  return slots.every((s) => s.y >= top && s.y + s.height <= m.screenHeight);
}

/** The phone the catalogue is checked on. */
export const PHONE_WIDTH = 360;
export const PHONE_HEIGHT = 780;

export interface PhoneGeometry {
  layout: LayoutMetrics;
  /** Bottom edge of the header buttons. */
  headerBottom: number;
  /** Left edge and bottom edge of the countdown / move box at the top right. */
  boxLeft: number;
  boxBottom: number;
  /** Highest point of any tube style's outline above the body's top. */
  mouthRise: number;
  /** How far the widest style's mouth reaches beside the body. */
  mouthOverhang: number;
  /** How far a selected tube rises. */
  lift: number;
}

/** The sizes the deal needs on the phone, read from the screen metrics set to it and then put back as they were. */
export function phoneGeometry(width = PHONE_WIDTH, height = PHONE_HEIGHT): PhoneGeometry {
  const d = Dimension.instance;
  const before = { ...d };
  d.configureSizes(width, height);
  const g: PhoneGeometry = {
    layout: { screenWidth: d.screenWidth, screenHeight: d.screenHeight, unit: d.tubeWidth, scaledY32: d.scaledY32 },
    headerBottom: headerBottom(),
    boxLeft: d.screenWidth - d.scaledX64,
    boxBottom: 0.8 * d.scaledY48 + d.scaledY32,
    mouthRise: tallestMouthRise(),
    // Style 1's lip sticks out by scaled2, style 2's flare by scaledX3.
    mouthOverhang: Math.max(d.scaled2, d.scaledX3),
    lift: d.tubeWidth,
  };
  Object.assign(d, before);
  return g;
}

export type FitProperty = 'header' | 'lift' | 'box' | 'bottom' | 'width';

export interface FitFault {
  property: FitProperty;
  /** Which layout: the level as set up, or with the full-height extra tube. */
  layout: 'setup' | 'extra';
  tube: number;
  detail: string;
}

export interface FitInput {
  tubesPerRow: readonly number[];
  tubeCapacity: number;
  /** Timer and move levels show the box at the top right. */
  showsBox: boolean;
}

function checkSlots(slots: readonly TubeSlot[], input: FitInput, g: PhoneGeometry, layout: 'setup' | 'extra', faults: FitFault[]): void {
  const W = g.layout.screenWidth;
  const H = g.layout.screenHeight;
  slots.forEach((s, tube) => {
    const mouth = s.y - g.mouthRise;
    const f = (property: FitProperty, detail: string): void => void faults.push({ property, layout, tube, detail });
    if (mouth < g.headerBottom) f('header', `mouth at ${mouth.toFixed(1)} above the header's bottom ${g.headerBottom.toFixed(1)}`);
    else if (mouth - g.lift < g.headerBottom) f('lift', `lifted mouth at ${(mouth - g.lift).toFixed(1)} above the header's bottom ${g.headerBottom.toFixed(1)}`);
    if (input.showsBox && s.x + s.width + g.mouthOverhang > g.boxLeft && mouth < g.boxBottom) {
      f('box', `mouth at ${mouth.toFixed(1)} above the box's bottom ${g.boxBottom.toFixed(1)}`);
    }
    if (s.y + s.height > H) f('bottom', `bottom at ${(s.y + s.height).toFixed(1)} below the screen's ${H}`);
    if (s.x - g.mouthOverhang < 0 || s.x + s.width + g.mouthOverhang > W) f('width', `tube spans ${s.x.toFixed(1)} to ${(s.x + s.width).toFixed(1)}`);
  });
}

/** Every way the level's tubes miss the phone, as set up and with the extra tube grown to full height. */
export function fitFaults(input: FitInput, g: PhoneGeometry): FitFault[] {
  const faults: FitFault[] = [];
  const cap = input.tubeCapacity;
  const u = g.layout.unit;
  const setup = layoutLevelTubes(input.tubesPerRow, cap, g.layout);
  checkSlots(setup, input, g, 'setup', faults);
  const withExtra = layoutWithExtraTube(input.tubesPerRow, cap, setup.length, g.layout);
  // Where the rows with the extra tube would leave the phone the deal looks no further: the board rule shrinks it.
  if (!extraTubeFits(withExtra, cap, g.layout, g.headerBottom + g.mouthRise)) return faults;
  checkSlots([...withExtra.tubes, grownExtraTube(withExtra, cap, u)], input, g, 'extra', faults);
  return faults;
}
