// Calendar days as the player's clock shows them: day numbers count local dates from 1 January
// 1970, so a day changes at local midnight, and the same date is the same day for every player.

const dayMs = 86_400_000;

/** The local calendar day of a moment. */
export function dayOf(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs);
}

/** The first moment of the local day after the one `ms` falls in. */
export function nextDayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Year, month (1 to 12), day of the month and weekday (0 Monday to 6 Sunday) of a day number. */
export function dateOfDay(day: number): { year: number; month: number; date: number; weekday: number } {
  const d = new Date(day * dayMs);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate(), weekday: (d.getUTCDay() + 6) % 7 };
}

/** "Thursday 5 March" as the language `code` writes a day's date (the day's own date, whatever the time zone). */
export function dayText(day: number, code: string): string {
  const options: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' };
  try {
    return new Intl.DateTimeFormat(code, options).format(new Date(day * dayMs));
  } catch {
    return new Intl.DateTimeFormat('en', options).format(new Date(day * dayMs));
  }
}

/** Every date of a leap year as the language `code` writes it: what a box showing a date must hold. */
export function yearOfDayTexts(code: string): string[] {
  const first = Math.round(Date.UTC(2024, 0, 1) / dayMs);
  return Array.from({ length: 366 }, (_, i) => dayText(first + i, code));
}
