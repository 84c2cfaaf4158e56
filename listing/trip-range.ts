import { addCalendarDays, calendarDaysBetween } from "@/format/zoned-dates";

// The rules of picking a trip on the trip-dates calendar. Everything here is
// calendar dates ("yyyy-MM-dd"), which compare as texts and know no zone.

export type TripDateRange = { from: string | null; until: string | null };

export type ActiveField = "from" | "until";

export type PickState = { range: TripDateRange; active: ActiveField };

/** Further than any trip-length limit in use; bounds the scan of a far-off end. */
const MAX_SCAN_DAYS = 400;

/** Whether any day from `first` to `last`, both included, is blocked. */
export function rangeHasBlocked(blocked: ReadonlySet<string>, first: string, last: string): boolean {
  const span = Math.min(calendarDaysBetween(first, last), MAX_SCAN_DAYS - 1);
  for (let offset = 0; offset <= span; offset += 1) {
    if (blocked.has(addCalendarDays(first, offset))) return true;
  }
  return false;
}

/**
 * A tap on an enabled day. Picking the start keeps the end only while it still
 * closes a clear range; picking an end that cannot close one starts anew there.
 */
export function pickDay({ range, active }: PickState, day: string, blocked: ReadonlySet<string>): PickState {
  if (active === "from") {
    const { until } = range;
    const keep = until !== null && until > day && !rangeHasBlocked(blocked, day, until);
    return { range: { from: day, until: keep ? until : null }, active: "until" };
  }
  const { from } = range;
  if (from === null || day <= from || rangeHasBlocked(blocked, from, day)) {
    return { range: { from: day, until: null }, active: "until" };
  }
  return { range: { from, until: day }, active: "from" };
}

/** Nights of a complete range; null while a date is missing. */
export function rangeNights(range: TripDateRange): number | null {
  return range.from && range.until ? calendarDaysBetween(range.from, range.until) : null;
}

export type LengthCheck = "short" | "long" | "incomplete" | "ok";

export function checkLength(range: TripDateRange, minNights: number, maxNights: number): LengthCheck {
  const nights = rangeNights(range);
  if (nights === null) return "incomplete";
  if (nights < Math.max(1, minNights)) return "short";
  if (nights > maxNights) return "long";
  return "ok";
}
