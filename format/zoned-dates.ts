// Booking-side dates: calendar dates and clock times in a market's or a
// booking's zone, whatever zone the phone is in. A zone that cannot be used
// falls back to UTC here; the search side (trip-dates) has other fallbacks, so
// do not mix the two modules' functions of the same name.

import { DAY_MS, isIsoDate, utcCalendarDate, utcMidnight } from "@/format/calendar-day";
import { parseInstant, timeValueOf, type PointInTime } from "@/format/dates";
import { DEFAULT_PICKUP_TIME, DEFAULT_TRIP_NIGHTS, defaultTripDates } from "@/format/trip-defaults";
import {
  instantOfWall,
  readWall,
  utcClockTime,
  wallAsUtc,
  wallDate,
  wallTime,
  type ZoneName,
} from "@/format/wall-clock";

export { addCalendarDays, isIsoDate } from "@/format/calendar-day";
export {
  DEFAULT_LEAD_DAYS,
  DEFAULT_PICKUP_TIME,
  DEFAULT_TRIP_NIGHTS,
  defaultTripDates,
  type DefaultTripOptions,
  type TripDates,
} from "@/format/trip-defaults";

/** A trip as two UTC instants. */
export type TripTimes = { startAt: string; endAt: string };

/** Whole days from a to b, never below 0. */
export function calendarDaysBetween(a: string, b: string): number {
  const days = Math.round((utcMidnight(b) - utcMidnight(a)) / DAY_MS);
  return days > 0 ? days : 0;
}

/** The wall calendar date in the zone; the UTC date when the zone cannot be used. */
export function calendarDateIn(instant: PointInTime, zone: ZoneName): string {
  const ms = timeValueOf(instant);
  const wall = readWall(ms, zone);
  const date = wall ? wallDate(wall) : "";
  return isIsoDate(date) ? date : utcCalendarDate(ms);
}

/** The wall clock "HH:mm" (00 to 23) in the zone; the UTC clock when the zone cannot be used. */
export function wallTimeIn(instant: PointInTime, zone: ZoneName): string {
  const ms = timeValueOf(instant);
  const wall = readWall(ms, zone);
  return wall ? wallTime(wall) : utcClockTime(ms);
}

/** The instant at which the zone's wall clock shows the date and time; the wall time read as UTC when the zone cannot be used. */
export function zonedInstant(date: string, time: string, zone: ZoneName): string {
  const wall = wallAsUtc(date, time);
  return new Date(instantOfWall(wall, zone) ?? wall).toISOString();
}

const DEFAULT_FIELDS: Intl.DateTimeFormatOptions = { weekday: "short", month: "short", day: "numeric" };
const TIME_FIELDS: Intl.DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

function makeDateFormatter(zone: ZoneName, fields: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // An absent zone must not reach Intl: it would mean the phone's own zone.
  if (zone) {
    try {
      return new Intl.DateTimeFormat("en-US", { ...fields, timeZone: zone });
    } catch {
      // Unknown zone: shown in UTC below.
    }
  }
  return new Intl.DateTimeFormat("en-US", { ...fields, timeZone: "UTC" });
}

function dateFormatter(zone: ZoneName, fields: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${zone ?? ""}|${JSON.stringify(fields)}`;
  let formatter = dateFormatters.get(key);
  if (!formatter) {
    formatter = makeDateFormatter(zone, fields);
    dateFormatters.set(key, formatter);
  }
  return formatter;
}

/**
 * "en-US" text of the instant in the zone ("Wed, Mar 5"); in UTC when the zone
 * cannot be used. Throws a RangeError for an instant that is not a valid date.
 */
export function formatZonedDate(
  instant: PointInTime,
  zone: ZoneName,
  fields: Intl.DateTimeFormatOptions = DEFAULT_FIELDS,
): string {
  return dateFormatter(zone, fields).format(timeValueOf(instant));
}

/** The "en-US" 12-hour clock of the instant in the zone ("10:00 AM"). */
export function formatZonedTime(instant: PointInTime, zone: ZoneName): string {
  return formatZonedDate(instant, zone, TIME_FIELDS);
}

/**
 * `formatZonedDate` for texts a screen shows from a server record: the empty
 * text for a missing or unreadable instant instead of a failure.
 */
export function zonedDateText(
  instant: PointInTime | null | undefined,
  zone: ZoneName,
  fields: Intl.DateTimeFormatOptions = DEFAULT_FIELDS,
): string {
  if (instant === null || instant === undefined) return "";
  const ms = timeValueOf(instant);
  // Outside the range of a Date the formatter would throw as well.
  return Number.isNaN(new Date(ms).getTime()) ? "" : formatZonedDate(ms, zone, fields);
}

/** `formatZonedTime` that gives the empty text for a missing or unreadable instant. */
export function zonedTimeText(instant: PointInTime | null | undefined, zone: ZoneName): string {
  return zonedDateText(instant, zone, TIME_FIELDS);
}

/** One end of a wanted trip: a bare date is that day at the pickup time in the zone. */
function readTripEnd(text: string | null | undefined, zone: ZoneName): string | null {
  if (!text) return null;
  if (isIsoDate(text)) return zonedInstant(text, DEFAULT_PICKUP_TIME, zone);
  return parseInstant(text)?.toISOString() ?? null;
}

export type WantedTrip = { from?: string | null; until?: string | null };

export type TripListing = { minTripDays: number; blockedDays: readonly string[] };

/**
 * The guest's trip when both ends can be read and the end is after the start
 * (taken as it is, even in the past or on blocked days); otherwise the default
 * trip of at least the listing's minimum nights that avoids its blocked days.
 */
export function resolveTrip(
  wanted: WantedTrip,
  listing: TripListing,
  zone: ZoneName,
  now: PointInTime = Date.now(),
): TripTimes {
  const startAt = readTripEnd(wanted.from, zone);
  const endAt = readTripEnd(wanted.until, zone);
  if (startAt && endAt && Date.parse(endAt) > Date.parse(startAt)) return { startAt, endAt };
  const window = defaultTripDates(calendarDateIn(now, zone), {
    nights: Math.max(DEFAULT_TRIP_NIGHTS, listing.minTripDays),
    blocked: new Set(listing.blockedDays),
  });
  return {
    startAt: zonedInstant(window.from, DEFAULT_PICKUP_TIME, zone),
    endAt: zonedInstant(window.until, DEFAULT_PICKUP_TIME, zone),
  };
}
