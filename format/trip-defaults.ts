import { addCalendarDays } from "@/format/calendar-day";

/** Days from the zone's today to the pickup day of a trip nobody has picked yet. */
export const DEFAULT_LEAD_DAYS = 21;

/** Nights of a trip nobody has picked yet. */
export const DEFAULT_TRIP_NIGHTS = 3;

/** Clock time of a default pickup and return, and of a bare calendar date. */
export const DEFAULT_PICKUP_TIME = "10:00";

/** Furthest a default trip moves to get past blocked days. */
const MAX_SHIFT_DAYS = 60;

/** A trip as two calendar dates. */
export type TripDates = { from: string; until: string };

export type DefaultTripOptions = {
  nights?: number;
  leadDays?: number;
  /** Calendar dates on which the car cannot be had. */
  blocked?: ReadonlySet<string>;
  maxShiftDays?: number;
};

function touchesBlocked(start: string, nights: number, blocked: ReadonlySet<string>): boolean {
  // The return day counts: a car blocked that day cannot be handed back.
  for (let day = 0; day <= nights; day += 1) {
    if (blocked.has(addCalendarDays(start, day))) return true;
  }
  return false;
}

/**
 * The default trip after today: `leadDays` ahead, moved day by day up to
 * `maxShiftDays` until no night and not the return day is blocked; the
 * unshifted window when every candidate touches a blocked day.
 */
export function defaultTripDates(today: string, options: DefaultTripOptions = {}): TripDates {
  const nights = Math.max(1, options.nights ?? DEFAULT_TRIP_NIGHTS);
  const from = addCalendarDays(today, options.leadDays ?? DEFAULT_LEAD_DAYS);
  const { blocked } = options;
  const maxShift = options.maxShiftDays ?? MAX_SHIFT_DAYS;
  for (let shift = 0; blocked && shift <= maxShift; shift += 1) {
    const candidate = addCalendarDays(from, shift);
    if (!touchesBlocked(candidate, nights, blocked)) {
      return { from: candidate, until: addCalendarDays(candidate, nights) };
    }
  }
  return { from, until: addCalendarDays(from, nights) };
}

