import {
  calendarDateIn,
  formatZonedDate,
  formatZonedTime,
  wallTimeIn,
  zonedInstant,
  type TripTimes,
} from "@/format/zoned-dates";

// The car page's trip in its market's zone: the page always shows the
// market's wall clock, whatever zone the phone is in.

const SHORT_FIELDS: Intl.DateTimeFormatOptions = { month: "short", day: "numeric" };

/** "Tue, Mar 4 – Fri, Mar 7". */
export function longRange(trip: TripTimes, zone: string): string {
  return `${formatZonedDate(trip.startAt, zone)} – ${formatZonedDate(trip.endAt, zone)}`;
}

/** "Mar 4 – Mar 7". */
export function shortRange(trip: TripTimes, zone: string): string {
  return `${formatZonedDate(trip.startAt, zone, SHORT_FIELDS)} – ${formatZonedDate(trip.endAt, zone, SHORT_FIELDS)}`;
}

/** The trip's first and last days on the market's calendar. */
export function tripDays(trip: TripTimes, zone: string): { from: string; until: string } {
  return { from: calendarDateIn(trip.startAt, zone), until: calendarDateIn(trip.endAt, zone) };
}

/** New days for the trip, each keeping the clock time the trip had at that end. */
export function moveTrip(trip: TripTimes, days: { from: string; until: string }, zone: string): TripTimes {
  return {
    startAt: zonedInstant(days.from, wallTimeIn(trip.startAt, zone), zone),
    endAt: zonedInstant(days.until, wallTimeIn(trip.endAt, zone), zone),
  };
}

/** "10:00 AM pickup and return, Barbados time". */
export function pickupNote(trip: TripTimes, zone: string, marketName: string): string {
  return `${formatZonedTime(trip.startAt, zone)} pickup and return, ${marketName} time`;
}
