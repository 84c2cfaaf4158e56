// A licence's expiry names a day on the calendar. The server sends it as a bare
// date or as that day's midnight UTC; either way the day is the date written in
// its first ten characters. Read as an instant it would fall on the day before
// anywhere west of Greenwich, so it is never read as one.

import { isCalendarDate } from "@/format/calendar-day";
import { formatLocalDate, parseCalendarDay } from "@/format/dates";

/** The day an expiry names, "yyyy-MM-dd", or null when it names none. */
export function expiryDay(expiresAt: string | null | undefined): string | null {
  const day = typeof expiresAt === "string" ? expiresAt.slice(0, 10) : "";
  return isCalendarDate(day) ? day : null;
}

/**
 * Whether an expiry lies before the phone's today: the licence is good through
 * its whole day wherever the phone is. An expiry that is no date never counts as past.
 */
export function expiryPassed(expiresAt: string | null | undefined, now: Date = new Date()): boolean {
  const day = expiryDay(expiresAt);
  return day !== null && day < formatLocalDate(now, "yyyy-MM-dd", "");
}

/** The expiry's day as the phone shows dates ("Aug 31, 2030"); a text that names no day is shown as it came. */
export function formatExpiryDay(expiresAt: string): string {
  const day = expiryDay(expiresAt);
  return day ? formatLocalDate(parseCalendarDay(day), "MMM d, yyyy", expiresAt) : expiresAt;
}
