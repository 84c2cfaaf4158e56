import type { Booking } from "@/listing/booking-types";

/** The fields of a booking the next-trip banner reads; the server may leave out the vehicle. */
export type TripSummary = Pick<Booking, "id" | "status" | "startAt" | "endAt" | "timezone" | "reference" | "market"> & {
  vehicle?: Partial<Pick<Booking["vehicle"], "year" | "make" | "model" | "city">> | null;
};

const UNDER_WAY = ["ACTIVE", "CHECK_IN_AVAILABLE"];

// The server sends one ISO form, so text order is time order.
function earliest<T extends Pick<Booking, "startAt">>(bookings: T[]): T | null {
  return bookings.reduce<T | null>((best, item) => (best === null || item.startAt < best.startAt ? item : best), null);
}

/** The trip that is running or comes next, or null; entries that are no booking at all are passed over. */
export function nextTrip<T extends Pick<Booking, "status" | "startAt" | "endAt">>(
  entries: readonly (T | null | undefined)[],
  now: Date = new Date(),
): T | null {
  const bookings = entries.filter((entry): entry is T => typeof entry === "object" && entry !== null);
  const running = earliest(bookings.filter((booking) => UNDER_WAY.includes(booking.status)));
  if (running) return running;
  const moment = now.getTime();
  return earliest(bookings.filter((booking) => Date.parse(booking.endAt) > moment));
}
