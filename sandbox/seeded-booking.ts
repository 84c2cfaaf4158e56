// Building a seeded trip: its booking as it stands, its story of moves and its trip charge.

import { createBooking, type NewBooking } from "./booking-records";
import type { Booking } from "./records";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

/** A seeded booking: no extras, address, travel details or promo code. */
export type SeededBooking = Omit<NewBooking, "extras" | "address" | "flightNumber" | "cruise" | "promoCode"> & { status: string };

/** A booking without extras or notes, already in its status; no hold runs out on it. */
export function seededBooking(store: Store, { status, ...trip }: SeededBooking): Booking {
  const booking = createBooking(store, { ...trip, extras: [], address: null, flightNumber: null, cruise: null, promoCode: null });
  booking.status = status;
  booking.expiresAt = null;
  return booking;
}

/** The booking's moves after its first event, each to a status at an instant. */
export const moved = (booking: Booking, ...steps: [string, number][]) => {
  booking.events = [booking.events[0], ...steps.map(([to, at]) => ({ to, createdAt: isoAt(at) }))];
};

/** The trip's charge as its story left it: only held, else refunded once money went back, else taken. */
export function pushTripCharge(store: Store, booking: Booking, { held = false }: { held?: boolean } = {}) {
  const refunded = booking.refundMinor > 0;
  store.payments.push({
    id: `pay_${booking.id}`,
    bookingId: booking.id,
    provider: "mock",
    kind: "TRIP_CHARGE",
    status: held ? "AUTHORIZED" : refunded ? "REFUNDED" : "CAPTURED",
    createdAt: booking.createdAt,
    amountMinor: booking.totalMinor,
    refundedMinor: refunded ? booking.refundMinor : 0,
    failureReason: null,
    metadata: {},
  });
}
