import { useCallback, useRef, useState } from "react";

import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";
import { createBooking } from "@/listing/bookings-api";
import type { BookingRequest } from "@/listing/booking-types";

export type BookingCreation = {
  /** The booking this page made; it holds the choices it was made with. */
  bookingId: string | null;
  /** The booking's hold on the car, as the server gave it. */
  reservedUntil: string | null;
  /**
   * A creation was sent and its outcome is not known: the booking may exist, so
   * its choices stay as sent and the next try repeats that body under the same key.
   */
  unsettled: boolean;
  /** The page's booking, created from `body` first when there is none yet. */
  ensureBooking: (body: BookingRequest) => Promise<string>;
};

type Sent = { body: BookingRequest; key: string };

/** Creates one booking for the page, whatever happens to the answers on the way. */
export function useBookingCreation(): BookingCreation {
  const [bookingId, setBookingId] = useState<string | null>(null);
  const [reservedUntil, setReservedUntil] = useState<string | null>(null);
  const [unsettled, setUnsettled] = useState(false);
  // Plain values: a second press must see them before React has drawn anything.
  const created = useRef<string | null>(null);
  const sent = useRef<Sent | null>(null);

  const ensureBooking = useCallback(async (body: BookingRequest) => {
    if (created.current !== null) return created.current;
    const attempt = (sent.current ??= { body, key: newIdempotencyKey() });
    setUnsettled(true);
    let booking;
    try {
      booking = await createBooking(attempt.body, attempt.key);
    } catch (error) {
      // Only a final answer frees the choices; a lost one is asked again, same body, same key.
      if (!outcomeUnknown(error)) {
        sent.current = null;
        setUnsettled(false);
      }
      throw error;
    }
    sent.current = null;
    created.current = booking.id;
    setBookingId(booking.id);
    setReservedUntil(booking.expiresAt ?? null);
    setUnsettled(false);
    return booking.id;
  }, []);

  return { bookingId, reservedUntil, unsettled, ensureBooking };
}
