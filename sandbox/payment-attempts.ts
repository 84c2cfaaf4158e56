import type { Payment } from "./records";
import type { Store } from "./store";

// A booking's trip charge can be tried more than once (a gateway page, a bank step, another
// card); only one of those attempts ever takes the money.

/** An attempt the payment server closed once another one took the money: it takes none. */
export const CLOSED = "CLOSED";

/**
 * The trip charge `paid` holds or took the money: every other attempt of its booking still open
 * is closed, as a payment server closes them, so none of their pages can charge the card again.
 */
export function closeOtherAttempts(store: Store, paid: Payment) {
  for (const payment of store.payments) {
    if (payment === paid || payment.bookingId !== paid.bookingId) continue;
    if (payment.kind === "TRIP_CHARGE" && payment.status === "PENDING") payment.status = CLOSED;
  }
}
