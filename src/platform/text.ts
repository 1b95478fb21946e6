import type { Canvas, TextStyle } from './canvas';

export interface TextMetrics {
  width: number;
  ascent: number;
  descent: number;
  /** From the top a line is drawn at down to its alphabetic baseline. */
  baseline: number;
}

/** Measures one line of text in a style; the browser uses canvas measureText. */
export interface TextMeasurer {
  measure(text: string, style: TextStyle): TextMetrics;
}

/** Deterministic stand-in for Node: glyphs 0.6 em wide, ascent 0.8 em, descent 0.2 em, the baseline 0.8 em down. */
export const approximateMeasurer: Readonly<TextMeasurer> = {
  measure(text: string, style: TextStyle): TextMetrics {
    return { width: text.length * style.fontSize * 0.6, ascent: style.fontSize * 0.8, descent: style.fontSize * 0.2, baseline: style.fontSize * 0.8 };
  },
};

let measurer: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
}

/** Counts real layouts, so tests can check that a string is laid out once. */
export const layoutStats = { count: 0 };

/** A text style with a cache of laid-out strings, so a text drawn every frame is measured once. */
export class TextRenderer {
  readonly style: TextStyle;
  private readonly cache = new Map<string, TextMetrics>();

  constructor(color: number, fontSize: number, weight = 700) {
    this.style = { color, fontSize, weight };
  }

  layout(text: string): TextMetrics {
    let m = this.cache.get(text);
    if (!m) {
      m = measurer.measure(text, this.style);
      layoutStats.count++;
      // Bound the cache: a countdown produces a new string every second.
      if (this.cache.size > 256) this.cache.clear();
      this.cache.set(text, m);
    }
    return m;
  }

  draw(canvas: Canvas, text: string, x: number, y: number): void {
    canvas.drawText(text, x, y, this.style);
  }
}
