import { liquidPalette } from './colordata';

// How a unit of liquid is lit: a soft vertical gradient through its flat colour, a narrow
// highlight where the light meets the glass (the left side), a lighter meniscus on the
// surface, and a slightly lit stream. Plain numbers, so the drawing adapter builds each
// gradient once per colour and size and the colour tests read the same data.

/** Vertical stops over one unit, top to bottom: [offset, mix], mix > 0 toward white, < 0 toward black. */
export const shadeStops: readonly (readonly [number, number])[] = [
  [0, 0.14],
  [0.5, 0],
  [1, -0.14],
];

/** The highlight: a band across the unit's width (fractions), white at `highlightAlpha` in its middle. */
export const highlightFrom = 0.1;
export const highlightTo = 0.3;
export const highlightAlpha = 0.32;

/** The meniscus: this much white over the flat colour, in a line this share of a unit tall (at least `meniscusMinHeight` px). */
export const meniscusMix = 0.55;
export const meniscusShare = 0.06;
export const meniscusMinHeight = 1.5;

export function meniscusHeight(unitSize: number): number {
  return Math.max(meniscusMinHeight, meniscusShare * unitSize);
}

/** The stream's lit edge: a third of its width, this much white. */
export const streamHighlightMix = 0.35;

/** Mixes an opaque 0xAARRGGBB colour toward white (t > 0) or black (t < 0) in sRGB; the hue stays. */
export function mixColor(color: number, t: number): number {
  const target = t >= 0 ? 255 : 0;
  const k = Math.abs(t);
  const ch = (shift: number): number => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (target - c) * k);
  };
  return (0xff000000 | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The mix of the vertical gradient at a height `fy` (0 top, 1 bottom) of the unit. */
export function gradientMixAt(fy: number): number {
  for (let i = 1; i < shadeStops.length; i++) {
    const a = shadeStops[i - 1];
    const b = shadeStops[i];
    if (!a || !b) continue;
    if (fy <= b[0]) {
      const u = (fy - a[0]) / (b[0] - a[0]);
      return a[1] + (b[1] - a[1]) * Math.max(0, Math.min(1, u));
    }
  }
  return shadeStops[shadeStops.length - 1]?.[1] ?? 0;
}

/** White alpha of the highlight at a width fraction `fx`: a tent peaking mid-band. */
export function highlightAt(fx: number): number {
  if (fx <= highlightFrom || fx >= highlightTo) return 0;
  const mid = (highlightFrom + highlightTo) / 2;
  return highlightAlpha * (1 - Math.abs(fx - mid) / (mid - highlightFrom));
}

/** The colour the shaded unit shows at (fx, fy), as the adapter paints it. */
export function shadedColorAt(color: number, fx: number, fy: number): number {
  const body = mixColor(color, gradientMixAt(fy));
  return mixColor(body, highlightAt(fx));
}

function table(mix: number): readonly number[] {
  return liquidPalette.map((c) => mixColor(c, mix));
}

/** Meniscus and stream-edge colours by palette index, worked out once. */
export const meniscusPalette: readonly number[] = table(meniscusMix);
export const streamEdgePalette: readonly number[] = table(streamHighlightMix);

const lastIndex = liquidPalette.length - 1;

export function meniscusColor(index: number): number {
  return meniscusPalette[index] ?? meniscusPalette[lastIndex] ?? 0xffffffff;
}

export function streamEdgeColor(index: number): number {
  return streamEdgePalette[index] ?? streamEdgePalette[lastIndex] ?? 0xffffffff;
}
