import { useEffect, useState } from "react";

import { getHostBooking } from "@/host/api/host-api";

export type AttachedTrip = { id: string; reference: string };

/**
 * The trip every case opened from the help screen is about: shown at once with
 * an ellipsis, then with the booking's reference, or the id's first 8
 * characters when the lookup fails. An answer for an earlier id is dropped.
 */
export function useAttachedTrip(bookingId: string | null): AttachedTrip | null {
  const [trip, setTrip] = useState<AttachedTrip | null>(null);
  const [shownFor, setShownFor] = useState<string | null>(null);

  if (bookingId && shownFor !== bookingId) {
    setShownFor(bookingId);
    setTrip({ id: bookingId, reference: "…" });
  }

  useEffect(() => {
    if (!bookingId) return;
    let live = true;
    const fallback = { id: bookingId, reference: bookingId.slice(0, 8) };
    getHostBooking(bookingId).then(
      (booking) => {
        if (live) setTrip(booking?.id ? { id: booking.id, reference: booking.reference || fallback.reference } : fallback);
      },
      () => {
        if (live) setTrip(fallback);
      },
    );
    return () => {
      live = false;
    };
  }, [bookingId]);

  return trip;
}
