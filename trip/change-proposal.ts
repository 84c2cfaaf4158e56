// The change a guest proposes on the trip-change screen, worked out from the
// booking and the form. Wall dates and clock times are the booking's zone's,
// through the search-side dates module; the booking-side one reads clocks.

import { calendarDateIn, splitInstant, zonedInstant, type WallDateTime } from "@/format/trip-dates";
import { formatZonedTime } from "@/format/zoned-dates";
import type { Booking } from "@/listing/booking-types";
import type { TripDateRange } from "@/listing/trip-range";
import type { NewTripExtension } from "@/trip/trip-records";

type ChangeFacts = Partial<Pick<Booking, "startAt" | "endAt" | "timezone" | "returnAddress" | "market">>;

/** The booking's pickup and return as wall dates and clock times in its zone; null unless both split. */
export function currentWall(booking: ChangeFacts): { pickup: WallDateTime; ret: WallDateTime } | null {
  const pickup = splitInstant(booking.startAt, booking.timezone);
  const ret = splitInstant(booking.endAt, booking.timezone);
  return pickup && ret ? { pickup, ret } : null;
}

export type Proposal = {
  /** What a request would send; a field that does not change is left out. */
  change: NewTripExtension;
  datesProposed: boolean;
  placeChanged: boolean;
};

/**
 * New dates keep the booking's clock times: a day equal to the current one
 * proposes nothing for that end. A place of blanks, or the current one, is no change.
 */
export function proposalOf(booking: ChangeFacts, range: TripDateRange | null, place: string): Proposal {
  const change: NewTripExtension = {};
  const wall = currentWall(booking);
  if (range && wall) {
    if (range.from && range.from !== wall.pickup.date) change.newStartAt = zonedInstant(range.from, wall.pickup.time, booking.timezone);
    if (range.until && range.until !== wall.ret.date) change.newEndAt = zonedInstant(range.until, wall.ret.time, booking.timezone);
  }
  const trimmed = place.trim();
  const placeChanged = trimmed !== "" && trimmed !== (booking.returnAddress ?? "").trim();
  if (placeChanged) change.newReturnAddress = trimmed;
  return { change, datesProposed: !!change.newStartAt || !!change.newEndAt, placeChanged };
}

/** What the date sheet opens with: the chosen range or the current dates, from today in the booking's zone. */
export function sheetSetup(booking: ChangeFacts, range: TripDateRange | null, now: number) {
  const wall = currentWall(booking);
  if (!wall) return null;
  const clock = (instant: string | undefined) => (instant ? formatZonedTime(instant, booking.timezone) : "");
  return {
    value: range ?? { from: wall.pickup.date, until: wall.ret.date },
    minDate: calendarDateIn(now, booking.timezone),
    timeNote: `${clock(booking.startAt)} pickup and ${clock(booking.endAt)} return, ${booking.market?.name || "island"} time`,
  };
}
