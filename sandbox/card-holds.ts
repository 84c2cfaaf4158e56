// The trip charge on the guest's card: a hold while the host has not accepted,
// money taken once they do (or at once on an instant-book car), and what a
// cancellation or a decline does to either. A released hold takes nothing, so
// it refunds nothing.

import type { Payment } from "./records";

/** What the card gave and has not had back: nothing while it is only held. */
export function takenMinor(payment: Payment | undefined): number {
  if (payment?.status !== "CAPTURED" && payment?.status !== "REFUNDED") return 0;
  return Math.max(0, payment.amountMinor - payment.refundedMinor);
}

export const isHold = (payment: Payment | undefined): payment is Payment => payment?.status === "AUTHORIZED";

/** The host accepted: the hold becomes the charge. */
export function captureHold(payment: Payment | undefined) {
  if (payment && isHold(payment)) payment.status = "CAPTURED";
}

/** What the trip's charge and its paid changes took from the card and have not had back. */
export function takenWithChanges(payment: Payment | undefined, changes: readonly Payment[]): number {
  return changes.reduce((sum, change) => sum + takenMinor(change), takenMinor(payment));
}

/**
 * Ends the charge of a trip that will not happen: a hold is released whole,
 * anything taken, by the charge or by paid changes, gives back up to
 * `refundMinor`, the charge first. Answers what went back.
 */
export function settleCancelled(payment: Payment | undefined, refundMinor: number, changes: readonly Payment[] = []): number {
  if (isHold(payment)) {
    payment.status = "RELEASED";
    return 0;
  }
  let left = Math.max(0, refundMinor);
  for (const paid of [payment, ...changes]) {
    if (!paid) continue;
    const back = Math.min(left, takenMinor(paid));
    paid.refundedMinor += back;
    if (back > 0 && paid.refundedMinor >= paid.amountMinor) paid.status = "REFUNDED";
    left -= back;
  }
  return Math.max(0, refundMinor) - left;
}
