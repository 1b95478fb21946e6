// Small helpers for writing SVG by hand: a document, gradients with local ids, number formatting.

export interface Art {
  width: number;
  height: number;
  svg: string;
}

/** Rounds to 2 decimals so the SVG text, and so the PNG, never depends on float noise. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export type Stop = [offset: number, color: string, opacity?: number];

/** Collects <defs> for one document; ids are numbered per document, so output is stable. */
export class Defs {
  private items: string[] = [];
  private next = 0;

  private id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  private stops(stops: Stop[]): string {
    return stops
      .map(([o, c, a]) => `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`)
      .join('');
  }

  linear(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('l');
    this.items.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx: number, cy: number, r: number, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.items.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A raw definition (filter, clipPath, mask) built around a fresh id. */
  add(prefix: string, build: (id: string) => string): string {
    const id = this.id(prefix);
    this.items.push(build(id));
    return id;
  }

  blur(sd: number): string {
    return `url(#${this.add('f', (id) => `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`)})`;
  }

  toString(): string {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : '';
  }
}

/** An SVG document; `view` lets one drawing render at another pixel size. */
export function doc(width: number, height: number, defs: Defs, body: string, view = { w: width, h: height }): Art {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${view.w} ${view.h}">${defs.toString()}${body}</svg>`;
  return { width, height, svg };
}

/** A star polygon's points, first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + turn + (i * Math.PI) / points;
    out.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** The game's ink: one deep navy for every outline, so all pieces read as one set. */
export const INK = '#1d2346';
