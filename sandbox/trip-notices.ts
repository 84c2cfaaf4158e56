// What the guest is told when the host answers a request.

import { formatMoney } from "./pricing";
import type { Booking } from "./records";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

/**
 * Shared by both answers so that each notice goes to the booking's guest, starts unread and
 * carries the booking id.
 */
function tellGuest(store: Store, booking: Booking, nowMs: number, event: string, title: string, body: string) {
  store.notifications.push({
    id: store.newId("ntf"),
    userId: booking.guestId,
    event,
    title,
    body,
    createdAt: isoAt(nowMs),
    readAt: null,
    data: { bookingId: booking.id },
  });
}

/**
 * Appends a notice on each call and does not look for an earlier one, so call it once per
 * acceptance.
 */
export function tellAccepted(store: Store, booking: Booking, nowMs: number) {
  const host = store.host(booking.hostId).displayName;
  const market = store.market(booking.marketId).name;
  tellGuest(store, booking, nowMs, "booking.confirmed", "Your trip is confirmed", `${host} accepted ${booking.reference} on ${market}.`);
}

/** `refundMinor` is what went back to the card; `released` says a hold was let go instead. */
export function tellDeclined(store: Store, booking: Booking, nowMs: number, { refundMinor, released }: { refundMinor: number; released: boolean }) {
  const host = store.host(booking.hostId).displayName;
  // A refund takes precedence over a released hold: with refundMinor above 0 the released flag is
  // not looked at. With 0, the flag decides between the hold message and the plain one.
  const money =
    refundMinor > 0
      ? `${formatMoney(refundMinor, booking.currency)} is on its way back to your card.`
      : released
        ? "The hold on your card is released; nothing was charged."
        : "Nothing was charged.";
  tellGuest(store, booking, nowMs, "booking.declined", "Your trip request was declined", `${host} could not take ${booking.reference}. ${money}`);
}
