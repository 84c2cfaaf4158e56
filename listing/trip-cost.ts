import type { Booking, TripExtension } from "@/listing/booking-types";

// What a trip costs now, for the guest's trip pages and the host's alike.

/** The parts of a booking its cost is read from; any may be missing. */
type CostRecord = Partial<Pick<Booking, "priceSnapshot" | "extensions" | "totalMinor" | "startAt" | "endAt">>;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The trip's changes that were paid (or applied, when nothing was owed), in the booking's order. */
export function paidChanges(booking: CostRecord): TripExtension[] {
  const changes: (TripExtension | null | undefined)[] = Array.isArray(booking.extensions) ? booking.extensions : [];
  return changes.filter((change): change is TripExtension => change?.status === "PAID");
}

/** What the paid changes add to the price as booked (below 0 when they gave money back); null without one that names its difference. */
export function paidChangesMinor(booking: CostRecord): number | null {
  const differences = paidChanges(booking)
    .map((change) => change.deltaMinor)
    .filter(finite);
  return differences.length > 0 ? differences.reduce((sum, delta) => sum + delta, 0) : null;
}

/**
 * What the trip costs now: the price snapshot's total, fixed at booking, with the paid changes;
 * else the booking's own total, which the server keeps with them; null when neither is a number.
 */
export function tripTotalMinor(booking: CostRecord): number | null {
  const snapshot = booking.priceSnapshot?.totalMinor;
  if (finite(snapshot)) return snapshot + (paidChangesMinor(booking) ?? 0);
  return finite(booking.totalMinor) ? booking.totalMinor : null;
}

/**
 * The trip's days. The snapshot's count stands until a paid change moves the dates; then the dates
 * are counted as the price counts them: whole 24-hour periods, a return up to an hour past one not
 * another day. Null when neither gives a count.
 */
export function tripLengthDays(booking: CostRecord): number | null {
  const moved = paidChanges(booking).some((change) => Boolean(change.newStartAt || change.newEndAt));
  const booked = booking.priceSnapshot?.days;
  if (!moved) return finite(booked) ? booked : null;
  const span = Date.parse(booking.endAt ?? "") - Date.parse(booking.startAt ?? "");
  return span > 0 ? Math.max(1, Math.ceil((span - HOUR_MS) / DAY_MS)) : null;
}
