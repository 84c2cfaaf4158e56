// What a host types (whole dollars, whole percents, "yyyy-MM-dd" days) and
// what the server keeps (minor units, basis points, calendar dates).

import { phoneToday } from "@/explore/month-grid";
import { isCalendarDate } from "@/format/calendar-day";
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

/** Minor units as stored, cents kept: 15050 → "150.50", 15000 → "150"; "" for nothing. */
export function minorAsStored(minor: number | null | undefined): string {
  if (typeof minor !== "number" || !Number.isFinite(minor)) return "";
  if (!Number.isInteger(minor) || minor < 0) return String(minor / 100);
  const cents = minor % 100;
  return cents === 0 ? String(minor / 100) : `${Math.floor(minor / 100)}.${String(cents).padStart(2, "0")}`;
}

/** A currency code as typed or sent, three letters upper-cased; null for anything else. */
export function currencyCode(value: unknown): string | null {
  const code = typeof value === "string" ? value.trim().toUpperCase() : "";
  return /^[A-Z]{3}$/.test(code) ? code : null;
}

/** Basis points as a percent as stored, fractions kept: 1250 → "12.5". */
export function bpsAsStored(bps: number): string {
  return String(bps / 100);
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

/** True only for "yyyy-MM-dd" naming a day that exists, leap years counted. */
export const isIsoDate = (text: string): boolean => isCalendarDate(text);

/** A calendar day as "Tue 3 Mar"; any other text unchanged. */
export function shortDay(date: string): string {
  return formatLocalDate(isIsoDate(date) ? parseCalendarDay(date) : null, "EEE d MMM", date);
}

/** Today on the phone's own clock and in its zone, "yyyy-MM-dd". */
export function todayIso(): string {
  return phoneToday();
}
