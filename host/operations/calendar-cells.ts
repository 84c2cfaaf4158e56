import type { CalendarDay, VehicleCalendar } from "@/host/api/fleet-types";
import { addCalendarDays } from "@/format/calendar-day";
import { formatCurrency } from "@/format/money";
import { isIsoDate } from "@/host/kit/host-converters";
import { monthWeeks } from "@/explore/month-grid";

export type CalendarCell = {
  date: string;
  booked: number;
  pending: number;
  blocked: number;
  open: number;
  /** The one shown car's day, when exactly one calendar is shown. */
  single: CalendarDay | null;
};

const daysOf = (calendar: VehicleCalendar): CalendarDay[] =>
  Array.isArray(calendar.days) ? calendar.days.filter((day) => day && typeof day.date === "string") : [];

/** The day's counts per status across the given calendars, by date. */
export function buildCells(calendars: readonly VehicleCalendar[]): Map<string, CalendarCell> {
  const cells = new Map<string, CalendarCell>();
  const one = calendars.length === 1;
  for (const calendar of calendars) {
    for (const day of daysOf(calendar)) {
      let cell = cells.get(day.date);
      if (!cell) {
        cell = { date: day.date, booked: 0, pending: 0, blocked: 0, open: 0, single: one ? day : null };
        cells.set(day.date, cell);
      }
      if (day.status === "booked") cell.booked += 1;
      else if (day.status === "pending") cell.pending += 1;
      else if (day.status === "blocked") cell.blocked += 1;
      else cell.open += 1;
    }
  }
  return cells;
}

/** The grid's rows of dates, neighbouring months' days included, Monday first. */
export function gridWeeks(month: string): { date: string; inMonth: boolean }[][] {
  const weeks = monthWeeks(month);
  const firstShown = weeks[0].findIndex((date) => date !== null);
  const start = addCalendarDays(weeks[0][firstShown]!, -firstShown);
  return weeks.map((week, row) =>
    week.map((date, column) => ({ date: date ?? addCalendarDays(start, row * 7 + column), inMonth: date !== null })),
  );
}

const isAmount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

// Whole dollars with their grouping, and the "$" whatever the currency.
const dollarText = (amount: number) => formatCurrency(amount, "USD", "en-US", Number.isInteger(amount) ? 0 : 1);

/** A day's price in whole dollars, halves up and grouped ("$1,500"), as a day's label reads it. */
export function dayPrice(dailyMinor: number | null | undefined): string {
  return isAmount(dailyMinor) ? dollarText(Math.round(dailyMinor / 100)) : "—";
}

/**
 * A day's price as its cell draws it, at most six characters so it fits the
 * narrowest cell: whole dollars up to $9,999, then thousands ("$12.5k") and
 * millions ("$1M") to one decimal.
 */
export function gridPrice(dailyMinor: number | null | undefined): string {
  if (!isAmount(dailyMinor)) return "—";
  const dollars = Math.round(dailyMinor / 100);
  if (dollars < 10_000) return dollarText(dollars);
  const thousands = Math.round(dollars / 100) / 10;
  if (thousands < 1000) return `${dollarText(thousands)}k`;
  return `${dollarText(Math.round(dollars / 100_000) / 10)}M`;
}

const MOST_WEEKS = 26;

/** Whether the repeat text lets the block go out: blank, or a real day after the last blocked one. */
export function repeatAccepted(repeat: string, first: string, last: string): boolean {
  const text = repeat.trim();
  if (text === "") return true;
  return isIsoDate(text) && first !== "" && text > last;
}

/** How many weekly starts from `first` fall on or before the repeat day, at most 26; 1 without one. */
export function weekCount(first: string, last: string, repeat: string): number {
  const text = repeat.trim();
  if (!first || text === "" || !repeatAccepted(text, first, last)) return 1;
  let weeks = 1;
  while (weeks < MOST_WEEKS && addCalendarDays(first, weeks * 7) <= text) weeks += 1;
  return weeks;
}
