// Calendar dates ("yyyy-MM-dd") are days on a wall calendar, not instants.
// Arithmetic runs on UTC midnights so no daylight-saving change can move a day.

export const DAY_MS = 86_400_000;

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** True for a text of exactly four, two and two digits joined by hyphens (the calendar is not consulted). */
export function isIsoDate(value: unknown): value is string {
  return typeof value === "string" && CALENDAR_DATE.test(value);
}

const leapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * True for a "yyyy-MM-dd" text that names a day of the Gregorian calendar:
 * no 30 February, and 29 February only in a leap year.
 */
export function isCalendarDate(value: unknown): value is string {
  if (!isIsoDate(value)) return false;
  const year = Number(value.slice(0, 4));
  const month = Number(value.slice(5, 7));
  const day = Number(value.slice(8, 10));
  if (month < 1 || month > 12 || day < 1) return false;
  const last = month === 2 && leapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return day <= last;
}

/** The UTC midnight of a calendar date, in milliseconds (NaN for a text that is no date). */
export function utcMidnight(date: string): number {
  return Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
}

/** The UTC calendar date of an instant. Throws a RangeError for an invalid one. */
export function utcCalendarDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The calendar date n days later (n may be negative); month and year ends roll over. */
export function addCalendarDays(date: string, n: number): string {
  return utcCalendarDate(utcMidnight(date) + n * DAY_MS);
}
