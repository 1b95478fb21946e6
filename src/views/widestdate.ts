import { yearOfDayTexts } from '../model/calendar';
import type { TextView } from './text_view';

// A date's box is sized for the widest date of the year, so the line keeps one size every day.

/** The widest date of a year in a language, measured once per language. */
export class WidestDate {
  private code = '';
  private text = '';

  of(view: TextView, code: string): string {
    if (code !== this.code) {
      this.code = code;
      let widest = 0;
      for (const t of yearOfDayTexts(code)) {
        const w = view.widestLine(t);
        if (w > widest) {
          widest = w;
          this.text = t;
        }
      }
    }
    return this.text;
  }
}
