import { describe, expect, it } from 'vitest';
import { backgroundImages } from '../../src/constants/imageconstants';
import { liquidPalette } from '../../src/model/colordata';
import { meniscusColor, mixColor, shadedColorAt } from '../../src/model/liquidshade';
import { IMAGE_DIR, renderAll } from '../../tools/assets/catalogue';
import { decodePng, meanColor } from '../support/png';

// The lit liquid must stay as easy to tell apart as the flat colours, and stand out from every background.

const glass = 0xffd8e4e9;

const channel = (c: number, shift: number): number => {
  const v = ((c >>> shift) & 0xff) / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance as WCAG defines it. */
function luminance(c: number): number {
  return 0.2126 * channel(c, 16) + 0.7152 * channel(c, 8) + 0.0722 * channel(c, 0);
}

function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** CIELAB under D65. */
function lab(c: number): [number, number, number] {
  const r = channel(c, 16);
  const g = channel(c, 8);
  const b = channel(c, 0);
  const f = (t: number): number => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
  const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** OKLCH hue in degrees (Björn Ottosson's OKLab). */
function okHue(c: number): number {
  const r = channel(c, 16);
  const g = channel(c, 8);
  const b = channel(c, 0);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const a = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const bb = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return (Math.atan2(bb, a) * 180) / Math.PI;
}

/** CIE76 colour difference. */
function deltaE(a: number, b: number): number {
  const [l1, a1, b1] = lab(a);
  const [l2, a2, b2] = lab(b);
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

// The backgrounds as drawn, before the lossy file format: the files are encoded from these pictures.
const backgrounds = backgroundImages.map((name) => {
  const path = `${IMAGE_DIR}/${name}`;
  const img = decodePng(renderAll((p) => p === path).get(path)!);
  return [name, meanColor(img)] as const;
});

const pairs: [number, number][] = [];
for (let i = 0; i < liquidPalette.length; i++) for (let j = i + 1; j < liquidPalette.length; j++) pairs.push([i, j]);

const centre = (c: number): number => shadedColorAt(c, 0.5, 0.5);

// The palette before blue, violet and lilac were lifted to stand out from the backgrounds: the
// hues to keep, and the closest pair (blue and violet) that no pair may now fall below.
const earlierPalette = [
  0xffffff00, 0xffff0000, 0xff0000ff, 0xff02eaea, 0xffff00ff, 0xff30e700,
  0xff9100ff, 0xffd99101, 0xffffffff, 0xff02b65c, 0xffff0059, 0xffd291ff,
];

function closestPair(palette: readonly number[]): number {
  let min = Infinity;
  for (let i = 0; i < palette.length; i++) for (let j = i + 1; j < palette.length; j++) min = Math.min(min, deltaE(palette[i]!, palette[j]!));
  return min;
}

describe('liquid shading', () => {
  it.each(pairs)('keeps colours %i and %i at least as far apart at the unit centre as flat', (i, j) => {
    const a = liquidPalette[i]!;
    const b = liquidPalette[j]!;
    expect(deltaE(centre(a), centre(b))).toBeGreaterThanOrEqual(deltaE(a, b) - 1e-9);
  });

  it.each(liquidPalette.map((c, i) => [i, c]))('keeps the hue of colour %i from top to bottom of a unit', (_i, c) => {
    const hue = (v: number): number => {
      const [, a, b] = lab(v);
      return Math.atan2(b, a);
    };
    const [, a0, b0] = lab(c);
    // White has no hue to keep.
    if (Math.hypot(a0, b0) < 1) return;
    for (const fy of [0, 0.25, 0.75, 1]) {
      const d = Math.abs(hue(shadedColorAt(c, 0.6, fy)) - hue(c));
      expect(Math.min(d, 2 * Math.PI - d)).toBeLessThan(0.2);
    }
  });

  it.each(backgrounds)('stands every colour at least 3:1 against %s (mean colour), flat and at its shaded centre', (_name, mean) => {
    for (let i = 0; i < liquidPalette.length; i++) {
      const c = liquidPalette[i]!;
      expect(contrast(c, mean), `colour ${i} flat`).toBeGreaterThanOrEqual(3);
      expect(contrast(centre(c), mean), `colour ${i} shaded`).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(earlierPalette.map((c, i) => [i, c]))('keeps colour %i within 1° of its earlier OKLCH hue', (i, c) => {
    expect(liquidPalette).toHaveLength(earlierPalette.length);
    // White has no hue to keep.
    if (c === 0xffffffff) {
      expect(liquidPalette[i]).toBe(c);
      return;
    }
    const d = Math.abs(okHue(liquidPalette[i]!) - okHue(c)) % 360;
    expect(Math.min(d, 360 - d)).toBeLessThanOrEqual(1);
  });

  it('keeps every pair, flat and shaded, at least as far apart as the earlier closest pair', () => {
    const floor = closestPair(earlierPalette);
    expect(closestPair(liquidPalette)).toBeGreaterThanOrEqual(floor);
    expect(closestPair(liquidPalette.map(centre))).toBeGreaterThanOrEqual(floor);
  });

  // Liquid meets the background only at its surface: the glass holds it on the other three sides.
  it.each(backgrounds)('outlines every colour at least 3:1 against %s (mean colour), by its meniscus and the glass', (_name, mean) => {
    expect(contrast(glass, mean)).toBeGreaterThanOrEqual(3);
    for (let i = 0; i < liquidPalette.length; i++) expect(contrast(meniscusColor(i), mean), `colour ${i}`).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [0xff0000ff, 0, 0xff0000ff],
    [0xff0000ff, 0.5, 0xff8080ff],
    [0xffff8000, -0.5, 0xff804000],
    [0xff102030, 1, 0xffffffff],
  ])('mixes %s by %f to %s', (c, t, out) => {
    expect(mixColor(c, t)).toBe(out);
  });
});
