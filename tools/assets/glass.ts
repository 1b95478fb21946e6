import { type Defs, INK, n } from './svg';

// Glass tubes in the four styles the game draws, for the preview sheet, the icons and the app icon.
// Outlines follow the in-game shapes: a straight body with the style's mouth on top.

export const TUBE_OUTLINE = '#d8e4e9';

export interface TubeDrawing {
  style: number;
  /** Left, top of the body, its width and height (the body holds `colors.length`-or-more units). */
  x: number;
  y: number;
  w: number;
  h: number;
  units: number;
  /** Liquid units from the bottom up. */
  colors: string[];
  line: number;
}

function mouthAndBody(t: TubeDrawing): string {
  const { x, y, w, h } = t;
  const g = t.line;
  const d4 = w * 0.18;
  switch (t.style) {
    case 0:
      return (
        `<ellipse cx="${n(x + w / 2)}" cy="${n(y - d4)}" rx="${n(w / 2)}" ry="${n(d4)}"/>` +
        `<path d="M${n(x + w)},${n(y - d4)} L${n(x + w)},${n(y + h)} L${n(x)},${n(y + h)} L${n(x)},${n(y - d4)}"/>`
      );
    case 1:
      return (
        `<rect x="${n(x - g)}" y="${n(y - 4 * g)}" width="${n(w + 2 * g)}" height="${n(2 * g)}" rx="${n(g)}"/>` +
        `<path d="M${n(x + w)},${n(y - 2 * g)} L${n(x + w)},${n(y + h)} L${n(x)},${n(y + h)} L${n(x)},${n(y - 2 * g)}"/>`
      );
    case 2: {
      const f = w * 0.16;
      return `<path d="M${n(x - f)},${n(y - d4)} L${n(x + w + f)},${n(y - d4)} L${n(x + w)},${n(y + d4 / 2)} L${n(x + w)},${n(y + h)} L${n(x)},${n(y + h)} L${n(x)},${n(y + d4 / 2)} Z"/>`;
    }
    default: {
      const s = w * 0.18;
      return (
        `<rect x="${n(x + s)}" y="${n(y - 2.4 * d4)}" width="${n(w - 2 * s)}" height="${n(d4 * 1.2)}" rx="${n(g * 0.6)}"/>` +
        `<path d="M${n(x + w - 2 * s)},${n(y - d4)} L${n(x + w)},${n(y + d4)} L${n(x + w)},${n(y + h)} L${n(x)},${n(y + h)} L${n(x)},${n(y + d4)} L${n(x + 2 * s)},${n(y - d4)}"/>`
      );
    }
  }
}

/** A tube with its liquid, a glass shine, an ink halo so it reads on any card, and the pale outline. */
export function tube(defs: Defs, t: TubeDrawing): string {
  const unit = t.h / t.units;
  const liquid = t.colors
    .map((c, i) => {
      const top = t.y + t.h - (i + 1) * unit;
      const shade = defs.linear([[0, '#ffffff', 0.25], [0.35, '#ffffff', 0], [0.8, '#000000', 0], [1, '#000000', 0.25]], t.x, 0, t.x + t.w, 0);
      return `<rect x="${n(t.x)}" y="${n(top)}" width="${n(t.w)}" height="${n(unit + 0.5)}" fill="${c}"/><rect x="${n(t.x)}" y="${n(top)}" width="${n(t.w)}" height="${n(unit + 0.5)}" fill="${shade}"/>`;
    })
    .join('');
  const glass = `<rect x="${n(t.x)}" y="${n(t.y)}" width="${n(t.w)}" height="${n(t.h)}" fill="#cfe9ff" fill-opacity="0.18"/>`;
  const shine = `<rect x="${n(t.x + t.w * 0.16)}" y="${n(t.y + unit * 0.2)}" width="${n(t.w * 0.14)}" height="${n(t.h - unit * 0.5)}" rx="${n(t.w * 0.07)}" fill="#ffffff" fill-opacity="0.45"/>`;
  const shape = mouthAndBody(t);
  // The halo goes first so the liquid covers its inner half.
  return (
    `<g fill="none" stroke="${INK}" stroke-opacity="0.85" stroke-width="${n(t.line * 3)}" stroke-linejoin="round">${shape}</g>` +
    glass +
    liquid +
    shine +
    `<g fill="none" stroke="${TUBE_OUTLINE}" stroke-width="${n(t.line)}" stroke-linejoin="round">${shape}</g>`
  );
}
