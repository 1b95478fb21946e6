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

/** Writes a day's date as the language `code` does ("Thursday 5 March"): the day's own date, whatever the time zone. */
function dateFormat(code: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' };
  try {
    return new Intl.DateTimeFormat(code, options);
  } catch {
    return new Intl.DateTimeFormat('en', options);
  }
}

/** "Thursday 5 March" as the language `code` writes a day's date (the day's own date, whatever the time zone). */
export function dayText(day: number, code: string): string {
  return dateFormat(code).format(new Date(day * dayMs));
}

/** Monday to Sunday of one week (22 to 28 January 2024) as the language `code` writes the dates. */
export function weekDates(code: string): string[] {
  const format = dateFormat(code);
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(Date.UTC(2024, 0, 22 + i))));
}

/** Each month's date from its 22nd to its 28th that falls on `weekday` (0 Monday to 6 Sunday), as `code` writes it. */
export function monthDates(code: string, weekday: number): string[] {
  const format = dateFormat(code);
  return Array.from({ length: 12 }, (_, month) => {
    const first = new Date(Date.UTC(2024, month, 22));
    const offset = (((weekday - ((first.getUTCDay() + 6) % 7)) % 7) + 7) % 7;
    return format.format(new Date(Date.UTC(2024, month, 22 + offset)));
  });
}
