// Dates and times shown in the phone's own zone. Trip times in a market's zone
// belong to zoned-dates (booking side) and trip-dates (search side).

import { format } from "date-fns/format";
import { formatDistanceStrict } from "date-fns/formatDistanceStrict";
import { isValid } from "date-fns/isValid";
import { parseISO } from "date-fns/parseISO";

import { isIsoDate } from "@/format/calendar-day";

/** An instant as the app receives it: a Date, a time value in milliseconds or an ISO 8601 text. */
export type PointInTime = Date | number | string;

/**
 * Reads an ISO 8601 text the same way on every engine: a bare date is the start
 * of that day in the phone's zone, a time with an offset or "Z" is that instant,
 * a time without one is the phone's local time. Null when it cannot be read.
 */
export function parseInstant(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

/**
 * A calendar date "yyyy-MM-dd" as local midnight of that day, so it shows as
 * the same date wherever the phone is. Never use `new Date("2025-03-05")`: that
 * is UTC midnight and shows as the day before west of Greenwich. Null for a
 * text that is not a real date.
 */
export function parseCalendarDay(date: string): Date | null {
  if (!isIsoDate(date)) return null;
  const [year, month, day] = [date.slice(0, 4), date.slice(5, 7), date.slice(8, 10)].map(Number);
  const midnight = new Date(year, month - 1, day);
  // The constructor reads years below 100 as 19xx.
  midnight.setFullYear(year);
  // A day the month does not have rolls over into the next one.
  return midnight.getMonth() === month - 1 && midnight.getDate() === day ? midnight : null;
}

/** Milliseconds of a point in time; NaN when it cannot be read. */
export function timeValueOf(point: PointInTime): number {
  if (point instanceof Date) return point.getTime();
  if (typeof point === "number") return point;
  return parseInstant(point)?.getTime() ?? NaN;
}

/** A local date with a date-fns pattern, or `fallback` when the date is missing or the pattern fails. */
export function formatLocalDate(date: Date | null, pattern: string, fallback: string): string {
  if (!date) return fallback;
  try {
    return format(date, pattern);
  } catch {
    return fallback;
  }
}

/** The instant in the phone's zone with the pattern ("Mar 5, 2025"); the text unchanged when it cannot be read. */
export function formatDate(iso: string, pattern = "MMM d, yyyy"): string {
  return formatLocalDate(parseInstant(iso), pattern, iso);
}

/** "Mar 5, 2025 at 3:07 PM" in the phone's zone. */
export function formatDateTime(iso: string): string {
  return formatDate(iso, "MMM d, yyyy 'at' h:mm a");
}

/** "3 hours ago" or "in 2 days"; the text unchanged when it cannot be read. */
export function formatRelative(iso: string, now: PointInTime = Date.now()): string {
  const date = parseInstant(iso);
  const reference = timeValueOf(now);
  if (!date || !Number.isFinite(reference)) return iso;
  return formatDistanceStrict(date, reference, { addSuffix: true, roundingMethod: "floor" });
}
