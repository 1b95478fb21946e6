import { monthDates, weekDates } from '../model/calendar';
import type { TextView } from './text_view';

// A date's box is sized for the widest date of the year, so the line keeps one size every day:
// the widest weekday's date in each month, the widest of those (two-digit days all), measured
// once per language.

export class WidestDate {
  private code = '';
  private text = '';

  of(view: TextView, code: string): string {
    if (code !== this.code) {
      this.code = code;
      this.text = widest(view, monthDates(code, widestIndex(view, weekDates(code))));
    }
    return this.text;
  }
}

function widestIndex(view: TextView, texts: readonly string[]): number {
  let best = 0;
  let width = -1;
  texts.forEach((t, i) => {
    const w = view.widestLine(t);
    if (w > width) {
      width = w;
      best = i;
    }
  });
  return best;
}

function widest(view: TextView, texts: readonly string[]): string {
  return texts[widestIndex(view, texts)] ?? '';
}
