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

export const isHold = (payment: Payment | undefined): boolean => payment?.status === "AUTHORIZED";

/** The host accepted: the hold becomes the charge. */
export function captureHold(payment: Payment | undefined) {
  if (payment && isHold(payment)) payment.status = "CAPTURED";
}

/**
 * Ends the charge of a trip that will not happen: a hold is released whole,
 * anything taken gives back up to `refundMinor`. Answers what went back.
 */
export function settleCancelled(payment: Payment | undefined, refundMinor: number): number {
  if (!payment) return 0;
  if (isHold(payment)) {
    payment.status = "RELEASED";
    return 0;
  }
  const back = Math.min(Math.max(0, refundMinor), takenMinor(payment));
  payment.refundedMinor += back;
  if (payment.refundedMinor >= payment.amountMinor) payment.status = "REFUNDED";
  return back;
}
