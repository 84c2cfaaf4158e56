import { addDays } from "date-fns/addDays";
import { endOfDay } from "date-fns/endOfDay";
import { startOfDay } from "date-fns/startOfDay";

import { formatDate, parseInstant } from "@/format/dates";
import type { Booking } from "@/listing/booking-types";

/** One pickup or return of today or tomorrow, or a return waiting for the host. */
export type HandoverItem = { trip: Booking; lead: string; at: number };

const BEFORE_PICKUP = new Set(["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE"]);
const LEAD_PATTERN = "EEE h:mm a";

/** The handovers from the start of today to the end of tomorrow, in the phone's zone, earliest first. */
export function handoffs(trips: readonly Booking[], now: Date): HandoverItem[] {
  const from = startOfDay(now).getTime();
  const to = endOfDay(addDays(now, 1)).getTime();
  const inWindow = (at: number) => at >= from && at <= to;
  const items: HandoverItem[] = [];
  for (const trip of trips) {
    const start = parseInstant(trip.startAt)?.getTime() ?? NaN;
    const end = parseInstant(trip.endAt)?.getTime() ?? NaN;
    if (trip.status === "RETURN_PENDING") {
      items.push({ trip, lead: "Back, confirm the return", at: end });
    } else if (BEFORE_PICKUP.has(trip.status) && inWindow(start)) {
      items.push({ trip, lead: `Pickup ${formatDate(trip.startAt, LEAD_PATTERN)}`, at: start });
    } else if (trip.status === "ACTIVE" && inWindow(end)) {
      items.push({ trip, lead: `Return ${formatDate(trip.endAt, LEAD_PATTERN)}`, at: end });
    }
  }
  // An unreadable return time sorts last rather than breaking the order.
  const key = (item: HandoverItem) => (Number.isFinite(item.at) ? item.at : Infinity);
  return items.sort((a, b) => key(a) - key(b));
}
