import { describe, expect, it } from 'vitest';
import { dayText } from '../../src/model/calendar';
import { languages } from '../../src/strings/languages';
import { TextView } from '../../src/views/text_view';
import { WidestDate } from '../../src/views/widestdate';

// The date line of the daily card is fitted to the widest date of the year, found from a few dozen
// dates rather than all of them: it must be as wide as the widest of all.

const firstOf2025 = Date.UTC(2025, 0, 1) / 86_400_000;

describe('the widest date of the year', () => {
  it.each(languages.map((l) => l.code))('in %s is as wide as the widest of every day of a year', (code) => {
    const view = new TextView(0xffffffff, '', 20, 0, 0);
    let widest = 0;
    for (let d = 0; d < 365; d++) widest = Math.max(widest, view.widestLine(dayText(firstOf2025 + d, code)));
    expect(view.widestLine(new WidestDate().of(view, code))).toBe(widest);
  });
});
