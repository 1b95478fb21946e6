import { Defs, INK, n } from './svg';

// The shared look of every button and icon: an ink rim, a candy gradient, a soft glassy shine.

export interface Hue {
  light: string;
  base: string;
  dark: string;
}

export const HUES = {
  green: { light: '#a8f07a', base: '#3fc94a', dark: '#17853a' },
  blue: { light: '#8fd3ff', base: '#3a8cf0', dark: '#1f4fb8' },
  gold: { light: '#ffe98a', base: '#ffbf1f', dark: '#d97a00' },
  pink: { light: '#ffa6d2', base: '#f2509a', dark: '#b41f66' },
  orange: { light: '#ffc58a', base: '#ff7c3a', dark: '#cf4418' },
  violet: { light: '#cfa8ff', base: '#8c5cf0', dark: '#5630b8' },
  teal: { light: '#8ff5e6', base: '#1fc7b4', dark: '#0d8a85' },
} satisfies Record<string, Hue>;

/** A round badge filling a square of side `size`, transparent outside the rim. */
export function roundBadge(defs: Defs, size: number, hue: Hue): string {
  const c = size / 2;
  const rim = size * 0.48;
  const body = size * 0.43;
  const fill = defs.linear([[0, hue.light], [0.55, hue.base], [1, hue.dark]], 0, c - body, 0, c + body);
  const shine = defs.linear([[0, '#ffffff', 0.7], [1, '#ffffff', 0]], 0, c - body, 0, c);
  return [
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(rim)}" fill="${INK}"/>`,
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(body)}" fill="${fill}"/>`,
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(body)}" fill="none" stroke="${hue.dark}" stroke-opacity="0.35" stroke-width="${n(size * 0.03)}"/>`,
    `<ellipse cx="${n(c)}" cy="${n(c - body * 0.52)}" rx="${n(body * 0.72)}" ry="${n(body * 0.36)}" fill="${shine}"/>`,
  ].join('');
}

/** A pill badge (for the labelled 2:1 buttons) filling w x h. */
export function pillBadge(defs: Defs, w: number, h: number, hue: Hue): string {
  const pad = h * 0.04;
  const inset = h * 0.12;
  const fill = defs.linear([[0, hue.light], [0.55, hue.base], [1, hue.dark]], 0, inset, 0, h - inset);
  const shine = defs.linear([[0, '#ffffff', 0.7], [1, '#ffffff', 0]], 0, inset, 0, h / 2);
  const r1 = (h - 2 * pad) / 2;
  const r2 = (h - 2 * inset) / 2;
  return [
    `<rect x="${n(pad)}" y="${n(pad)}" width="${n(w - 2 * pad)}" height="${n(h - 2 * pad)}" rx="${n(r1)}" fill="${INK}"/>`,
    `<rect x="${n(inset)}" y="${n(inset)}" width="${n(w - 2 * inset)}" height="${n(h - 2 * inset)}" rx="${n(r2)}" fill="${fill}"/>`,
    `<rect x="${n(inset + r2 * 0.5)}" y="${n(inset + h * 0.03)}" width="${n(w - 2 * inset - r2)}" height="${n(r2 * 0.8)}" rx="${n(r2 * 0.4)}" fill="${shine}"/>`,
  ].join('');
}

/** Wraps a glyph so it casts a soft ink shadow straight down, whatever its colours. */
export function glyph(defs: Defs, body: string, drop = 8): string {
  const id = defs.add(
    'f',
    (fid) =>
      `<filter id="${fid}" x="-20%" y="-20%" width="140%" height="150%">` +
      `<feFlood flood-color="${INK}" flood-opacity="0.4"/><feComposite in2="SourceAlpha" operator="in"/>` +
      `<feOffset dy="${n(drop)}"/><feGaussianBlur stdDeviation="${n(drop / 4)}"/>` +
      `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  );
  return `<g filter="url(#${id})">${body}</g>`;
}
