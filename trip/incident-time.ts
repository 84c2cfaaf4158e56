// When an incident happened, as the guest types it: a wall time in the
// phone's own zone, sent as a UTC instant.

import { format } from "date-fns/format";
import { isValid } from "date-fns/isValid";
import { parse } from "date-fns/parse";

import type { Booking } from "@/listing/booking-types";

export const INCIDENT_PATTERN = "yyyy-MM-dd HH:mm";

export type IncidentTime =
  | { state: "empty" }
  | { state: "invalid" }
  | { state: "future"; at: Date }
  | { state: "valid"; at: Date };

/** The current minute of the phone's clock, in the pattern. */
export function incidentTimeNow(now: Date = new Date()): string {
  return format(now, INCIDENT_PATTERN);
}

// The car is back: whatever happened, happened by its return.
const CAR_BACK = ["RETURN_PENDING", "COMPLETED", "DISPUTED", "CLAIM_OPEN"];

/**
 * Where the time starts before the guest types one: the trip's return (the
 * check-out, else the planned end) once the car is back, else the current
 * minute; never ahead of the clock.
 */
export function incidentTimeStart(booking: Pick<Booking, "status" | "endAt" | "checkOut">, now: number = Date.now()): string {
  const returnedAt = Date.parse(booking.checkOut?.at ?? booking.endAt ?? "");
  const back = CAR_BACK.includes(booking.status) && Number.isFinite(returnedAt);
  return incidentTimeNow(new Date(back ? Math.min(returnedAt, now) : now));
}

/**
 * Reads the text against the clock. Only the full pattern counts, so a month,
 * day or hour without its leading zero is not a time.
 */
export function readIncidentTime(text: string, now: number = Date.now()): IncidentTime {
  if (text === "") return { state: "empty" };
  if (text.length !== INCIDENT_PATTERN.length) return { state: "invalid" };
  const at = parse(text, INCIDENT_PATTERN, new Date(now));
  if (!isValid(at)) return { state: "invalid" };
  return at.getTime() > now ? { state: "future", at } : { state: "valid", at };
}
