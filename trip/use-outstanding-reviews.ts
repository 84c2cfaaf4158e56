import { useEffect, useState } from "react";

import type { Booking } from "@/listing/booking-types";
import { getBookingReviews, type BookingReviews } from "@/trip/reviews-api";

// The guest reviews the car and the host; "GUEST" is the host's review to write.
function openSubjects(answer: BookingReviews | null | undefined): number | null {
  const outstanding = answer?.outstanding;
  return Array.isArray(outstanding) ? outstanding.filter((subject) => subject !== "GUEST").length : null;
}

/**
 * How many reviews the guest still has to write, asked again whenever the
 * booking is loaded again while reviews are open; null while unknown or closed.
 */
export function useOutstandingReviews(booking: Booking | null, reviewOpen: boolean): number | null {
  const [held, setHeld] = useState<{ bookingId: string; count: number | null } | null>(null);
  const bookingId = booking?.id ?? null;
  const asking = booking !== null && reviewOpen && typeof bookingId === "string" && bookingId !== "";

  useEffect(() => {
    if (!asking || !bookingId) return;
    // An answer after the booking or the flag changed again, or after the page went, is dropped.
    let current = true;
    getBookingReviews(bookingId).then(
      (answer) => current && setHeld({ bookingId, count: openSubjects(answer) }),
      () => current && setHeld({ bookingId, count: null }),
    );
    return () => {
      current = false;
    };
  }, [asking, booking, bookingId]);

  return asking && held?.bookingId === bookingId ? held.count : null;
}
