import { formatLocalDate } from "@/format/dates";

// Months of a wall calendar, held as the "yyyy-MM-dd" text of their first day.
// Weekdays are worked out on the calendar itself, so no zone can move a day.

/** The phone's own calendar date today. */
export function phoneToday(now: Date = new Date()): string {
  return formatLocalDate(now, "yyyy-MM-dd", "");
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The first day of the month that holds the date. */
export function monthOf(date: string): string {
  return `${date.slice(0, 7)}-01`;
}

/** The first day of the month `n` months after the given one (n may be negative). */
export function addMonths(month: string, n: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + n;
  return `${String(Math.floor(index / 12)).padStart(4, "0")}-${pad2((index % 12) + 1)}-01`;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it a pure calendar sum.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Monday through 6 for Sunday. */
function mondayIndex(year: number, month: number, day: number): number {
  return (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
}

/**
 * The month's rows, Monday first, from the Monday on or before its first day
 * to the Sunday on or after its last; cells outside the month are null.
 */
export function monthWeeks(month: string): (string | null)[][] {
  const year = Number(month.slice(0, 4));
  const monthNumber = Number(month.slice(5, 7));
  const cells: (string | null)[] = Array.from({ length: mondayIndex(year, monthNumber, 1) }, () => null);
  const prefix = month.slice(0, 8);
  for (let day = 1; day <= daysInMonth(year, monthNumber); day += 1) cells.push(`${prefix}${pad2(day)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** Weekday initials of the calendar header, Monday first. */
export const WEEKDAY_INITIALS: readonly string[] = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"];
