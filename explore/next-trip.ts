import type { Booking } from "@/listing/booking-types";

/** The fields of a booking the next-trip banner reads. */
export type TripSummary = Pick<Booking, "id" | "status" | "startAt" | "endAt" | "timezone" | "reference" | "market"> & {
  vehicle: Pick<Booking["vehicle"], "year" | "make" | "model" | "city">;
};

const UNDER_WAY = ["ACTIVE", "CHECK_IN_AVAILABLE"];

// The server sends one ISO form, so text order is time order.
function earliest<T extends Pick<Booking, "startAt">>(bookings: T[]): T | null {
  return bookings.reduce<T | null>((best, item) => (best === null || item.startAt < best.startAt ? item : best), null);
}

/** The trip that is running or comes next, or null. */
export function nextTrip<T extends Pick<Booking, "status" | "startAt" | "endAt">>(
  bookings: readonly T[],
  now: Date = new Date(),
): T | null {
  const running = earliest(bookings.filter((booking) => UNDER_WAY.includes(booking.status)));
  if (running) return running;
  const moment = now.getTime();
  return earliest(bookings.filter((booking) => Date.parse(booking.endAt) > moment));
}
