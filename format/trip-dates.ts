// Search-side trip dates: wall dates and clock times in a market's zone, the
// default trip a search falls back to, and the short trip texts of cards and
// banners. A zone that cannot be used is read at UTC−04:00 here (the markets'
// own offset), and calendarDateIn falls back to the phone's date; the booking
// side (zoned-dates) falls back to UTC, so do not mix the two modules.

import { format } from "date-fns/format";

import { DAY_MS, isIsoDate, utcCalendarDate } from "@/format/calendar-day";
import { formatLocalDate, parseCalendarDay, parseInstant, timeValueOf, type PointInTime } from "@/format/dates";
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
  type TripDates,
} from "@/format/trip-defaults";
export { minutesOf } from "@/format/wall-clock";

/** How wall time is read when the zone cannot be used: UTC−04:00. */
const FALLBACK_OFFSET_MS = -14_400_000;

/** A wall-clock point in a zone: "yyyy-MM-dd" and "HH:mm" (hours 00 to 23). */
export type WallDateTime = { date: string; time: string };

/** A trip as two UTC instants (pickup and return). */
export type TripInstants = { from: string; until: string };

/** The phone's own IANA zone; "UTC" when it names none or cannot be read. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  } catch {
    return "UTC";
  }
}

/** The wall calendar date in the zone; the phone's own local date when the zone cannot be used. */
export function calendarDateIn(point: PointInTime, zone: ZoneName): string {
  const ms = timeValueOf(point);
  const wall = readWall(ms, zone);
  const date = wall ? wallDate(wall) : "";
  return isIsoDate(date) ? date : format(ms, "yyyy-MM-dd");
}

/** The instant at which the zone's wall clock shows the date and time; read at UTC−04:00 when the zone cannot be used. */
export function zonedInstant(date: string, time: string, zone: ZoneName): string {
  const wall = wallAsUtc(date, time);
  return new Date(instantOfWall(wall, zone) ?? wall - FALLBACK_OFFSET_MS).toISOString();
}

/** The wall date and time of an instant in the zone (at UTC−04:00 when the zone cannot be used); null for a text that is no instant. */
export function splitInstant(instant: string | null | undefined, zone: ZoneName): WallDateTime | null {
  const parsed = parseInstant(instant);
  if (!parsed) return null;
  const ms = parsed.getTime();
  const wall = readWall(ms, zone);
  if (wall && isIsoDate(wallDate(wall))) return { date: wallDate(wall), time: wallTime(wall) };
  const shifted = ms + FALLBACK_OFFSET_MS;
  return { date: utcCalendarDate(shifted), time: utcClockTime(shifted) };
}

/** Pickup 21 days after the zone's today at 10:00 zone time, return 3 days later at 10:00. */
export function defaultTrip(now: PointInTime, zone: ZoneName): TripInstants {
  const dates = defaultTripDates(calendarDateIn(now, zone));
  return {
    from: zonedInstant(dates.from, DEFAULT_PICKUP_TIME, zone),
    until: zonedInstant(dates.until, DEFAULT_PICKUP_TIME, zone),
  };
}

type TripFields = { from?: string | null; until?: string | null };

/**
 * The record with a usable trip: a missing or not future pickup gives the
 * default trip; a future pickup without a later return gets one 72 hours
 * after it. Every other field stays as it was.
 */
export function withDefaultTrip<T extends TripFields>(record: T, now: PointInTime, zone: ZoneName): T {
  const from = parseInstant(record.from)?.getTime();
  if (from === undefined || !(from > timeValueOf(now))) return { ...record, ...defaultTrip(now, zone) };
  const until = parseInstant(record.until)?.getTime();
  if (until !== undefined && until > from) return record;
  return {
    ...record,
    from: new Date(from).toISOString(),
    until: new Date(from + DEFAULT_TRIP_NIGHTS * DAY_MS).toISOString(),
  };
}

/** A calendar date as text ("Mar 22"), read as a local day; the text itself when it is no date. */
export function formatCalendarDate(date: string, pattern = "MMM d"): string {
  return formatLocalDate(parseCalendarDay(date), pattern, date);
}

/** "Mar 22, 10:00" in the zone; the text itself when it is no instant. */
export function formatTripPoint(instant: string, zone: ZoneName): string {
  const point = splitInstant(instant, zone);
  return point ? `${formatCalendarDate(point.date)}, ${point.time}` : instant;
}

/** "Mar 22 – Mar 25" in the zone; an empty text when either end is missing or no instant. */
export function formatTripRange(
  start: string | null | undefined,
  end: string | null | undefined,
  zone: ZoneName,
): string {
  const first = splitInstant(start, zone);
  const last = splitInstant(end, zone);
  return first && last ? `${formatCalendarDate(first.date)} – ${formatCalendarDate(last.date)}` : "";
}
