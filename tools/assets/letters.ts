import { n } from './svg';

// Our own rounded monoline letters for the title, drawn as stroke centre-lines: no font file, so
// every machine renders the same title. Units: cap height 100 (baseline y = 100), x-height at y = 40,
// descenders to y = 130. `w` is the ink width along x, stroke excluded.

interface Glyph {
  w: number;
  d: string;
  /** Round dots (the i's), drawn as filled circles of the stroke's size. */
  dots?: [number, number][];
}

const GLYPHS: Record<string, Glyph> = {
  V: { w: 64, d: 'M0,0 L32,100 L64,0' },
  a: { w: 50, d: 'M50,70 A25,30 0 1 0 0,70 A25,30 0 1 0 50,70 M50,40 L50,100' },
  e: { w: 50, d: 'M1,70 L50,70 A25,30 0 1 0 43,91' },
  i: { w: 0, d: 'M0,40 L0,100', dots: [[0, 8]] },
  l: { w: 0, d: 'M0,0 L0,100' },
  n: { w: 48, d: 'M0,40 L0,100 M0,64 A24,24 0 0 1 48,64 L48,100' },
  u: { w: 48, d: 'M0,40 L0,76 A24,24 0 0 0 48,76 M48,40 L48,100' },
};

export interface Word {
  /** One entry per letter: its centre-line path and dots, already placed. */
  letters: { d: string; dots: [number, number][]; x: number }[];
  /** Total ink width including the stroke, and the height from cap top to baseline. */
  width: number;
}

/** Lays a word out along x; gap is the white space between strokes. */
export function layoutWord(text: string, stroke: number, gap: number): Word {
  const letters: Word['letters'] = [];
  let x = stroke / 2;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no letter drawn for "${ch}"`);
    letters.push({ d: g.d, dots: g.dots ?? [], x });
    x += g.w + stroke + gap;
  }
  return { letters, width: x - gap - stroke / 2 };
}

export interface WordStyle {
  stroke: number;
  gap: number;
  /** Layers from the bottom up: each strokes the word once, wider first for outlines. */
  layers: { color: string | ((letter: number) => string); extra: number; dy?: number; opacity?: number }[];
  /** Horizontal squeeze of the letter shapes (1 = as drawn). */
  squeeze?: number;
}

/** Draws a word whose cap height is `cap`, centred on (cx, cy) between cap top and baseline. */
export function drawWord(text: string, cx: number, cy: number, cap: number, style: WordStyle): string {
  const word = layoutWord(text, style.stroke, style.gap);
  const k = cap / 100;
  const kx = k * (style.squeeze ?? 1);
  const left = cx - (word.width * kx) / 2;
  const top = cy - cap / 2;
  const parts: string[] = [];
  for (const layer of style.layers) {
    const sw = style.stroke + layer.extra;
    const paint = layer.color;
    const body = word.letters
      .map((l, i) => {
        const c = typeof paint === 'string' ? paint : paint(i);
        const dots = l.dots.map(([dx, dy]) => `<circle cx="${n(l.x + dx)}" cy="${n(dy)}" r="${n(sw / 2)}" fill="${c}"/>`).join('');
        return `<path transform="translate(${n(l.x)},0)" d="${l.d}" fill="none" stroke="${c}"/>${dots}`;
      })
      .join('');
    const op = layer.opacity === undefined ? '' : ` opacity="${n(layer.opacity)}"`;
    parts.push(
      `<g transform="translate(${n(left)},${n(top + (layer.dy ?? 0))}) scale(${n(kx)},${n(k)})" stroke-width="${n(sw)}" stroke-linecap="round" stroke-linejoin="round"${op}>${body}</g>`,
    );
  }
  return parts.join('');
}
