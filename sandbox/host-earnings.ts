// What a host's trips earned this month, counted one way for Today and for Performance.

import type { Booking, Host } from "./records";
import type { Store } from "./store";
import { zonedDate } from "./zoned-time";

// Bookings that never became trips earn nothing.
export const UNEARNED = new Set(["DRAFT", "PENDING_PAYMENT", "AWAITING_HOST", "CANCELLED"]);

export const earningsOf = (bookings: Booking[]) => bookings.reduce((sum, b) => sum + b.priceSnapshot.hostEarningsMinor, 0);

/** "yyyy-MM": the month the host's market is in at the instant. */
export function marketMonth(store: Store, host: Host, instantMs: number): string {
  return zonedDate(instantMs, store.market(host.marketId).timezone).slice(0, 7);
}

const inThisMonth = (store: Store, host: Host, nowMs: number, instant: string | null) =>
  instant !== null && Date.parse(instant) <= nowMs && marketMonth(store, host, Date.parse(instant)) === marketMonth(store, host, nowMs);

/** The host's trips that ended so far this month: a trip earns in the month it ends. */
export function earnedThisMonth(store: Store, host: Host, nowMs: number): Booking[] {
  return store.bookings.filter((b) => b.hostId === host.id && !UNEARNED.has(b.status) && inThisMonth(store, host, nowMs, b.endAt));
}

/** The host's confirmed trips called off so far this month; a request or an unpaid hold that ended was never a trip. */
export function cancelledThisMonth(store: Store, host: Host, nowMs: number): Booking[] {
  return store.bookings.filter(
    (b) => b.hostId === host.id && b.status === "CANCELLED" && b.events.some((e) => e.to === "CONFIRMED") && inThisMonth(store, host, nowMs, b.cancelledAt),
  );
}
