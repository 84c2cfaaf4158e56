// What a host types (whole dollars, whole percents, "yyyy-MM-dd" days) and
// what the server keeps (minor units, basis points, calendar dates).

import { phoneToday } from "@/explore/month-grid";
import { formatLocalDate, parseCalendarDay } from "@/format/dates";

const DIGITS = /^\d+$/;

/** Whole dollars, with one leading "$" allowed, as minor units; null for anything else. */
export function dollarsToMinor(text: string): number | null {
  const trimmed = text.trim();
  const amount = trimmed.startsWith("$") ? trimmed.slice(1) : trimmed;
  return DIGITS.test(amount) ? Number(amount) * 100 : null;
}

/** Minor units as whole dollars, rounded down so a field never shows cents; "" for nothing. */
export function minorToDollars(minor: number | null | undefined): string {
  if (typeof minor !== "number" || !Number.isFinite(minor)) return "";
  return String(Math.floor(minor / 100));
}

/** A whole percent, with one trailing "%" allowed, as basis points; null for anything else, blank included. */
export function percentToBps(text: string): number | null {
  const trimmed = text.trim();
  const amount = trimmed.endsWith("%") ? trimmed.slice(0, -1) : trimmed;
  return DIGITS.test(amount) ? Number(amount) * 100 : null;
}

/** Basis points as a whole percent, halves rounded up: 250 → "3%". */
export function bpsToPercent(bps: number): string {
  return `${Math.round(bps / 100)}%`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** True only for "yyyy-MM-dd" naming a day that exists, leap years counted. */
export function isIsoDate(text: string): boolean {
  const parts = ISO_DATE.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= MONTH_DAYS[month - 1] + (month === 2 && isLeapYear(year) ? 1 : 0);
}

/** A calendar day as "Tue 3 Mar"; any other text unchanged. */
export function shortDay(date: string): string {
  return formatLocalDate(isIsoDate(date) ? parseCalendarDay(date) : null, "EEE d MMM", date);
}

/** Today on the phone's own clock and in its zone, "yyyy-MM-dd". */
export function todayIso(): string {
  return phoneToday();
}
