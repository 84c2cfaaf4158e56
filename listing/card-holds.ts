// What a booking's payments did to the guest's card. A card payment for a car
// whose host answers each request is only a hold until they accept: it is no
// charge, and releasing it refunds nothing. The security deposit rides on the
// same card beside the trip charge.

import type { Booking, BookingPayment } from "@/listing/booking-types";

export type TripCharge =
  /** Money left the card (some of it may have gone back since). */
  | { state: "taken" }
  /** The card is held for the amount, nothing taken. */
  | { state: "held"; minor: number | null }
  /** A hold let go: nothing was taken. */
  | { state: "released"; minor: number | null }
  /** Nothing held or taken. */
  | { state: "none" };

const TAKEN = ["CAPTURED", "REFUNDED"];
const HELD = "AUTHORIZED";
const RELEASED = "RELEASED";
// WiPay's hosted page takes the money at once and cannot hold a card, so no deposit rides on it.
const HOLDS_NO_DEPOSIT = ["WIPAY"];
// The deposit is let go once the host has confirmed the return, and with a cancelled trip.
const DEPOSIT_RELEASED = ["COMPLETED", "CANCELLED"];

const upper = (text: unknown) => (typeof text === "string" ? text.toUpperCase() : "");

function tripCharges(booking: Pick<Booking, "payments">): BookingPayment[] {
  const payments = Array.isArray(booking.payments) ? booking.payments : [];
  return payments.filter((payment): payment is BookingPayment => upper(payment?.kind) === "TRIP_CHARGE");
}

const amountOf = (payment: BookingPayment) =>
  typeof payment.amountMinor === "number" && Number.isFinite(payment.amountMinor) ? payment.amountMinor : null;

/** The trip charge as the card saw it: taken over held over released, whatever other attempts failed. */
export function tripCharge(booking: Pick<Booking, "payments">): TripCharge {
  const charges = tripCharges(booking);
  const withStatus = (status: string) => charges.find((payment) => upper(payment.status) === status);
  if (charges.some((payment) => TAKEN.includes(upper(payment.status)))) return { state: "taken" };
  const held = withStatus(HELD);
  if (held) return { state: "held", minor: amountOf(held) };
  const released = withStatus(RELEASED);
  return released ? { state: "released", minor: amountOf(released) } : { state: "none" };
}

/** Where the security deposit stands on the card: held now, held once and let go, or never held. */
export function depositHold(booking: Pick<Booking, "payments" | "status">): "held" | "released" | "none" {
  const onCard = tripCharges(booking).filter(
    (payment) => !HOLDS_NO_DEPOSIT.includes(upper(payment.provider)) && [...TAKEN, HELD, RELEASED].includes(upper(payment.status)),
  );
  if (onCard.length === 0) return "none";
  const open = onCard.some((payment) => ["CAPTURED", HELD].includes(upper(payment.status)));
  return open && !DEPOSIT_RELEASED.includes(upper(booking.status)) ? "held" : "released";
}

/**
 * What a cancelled trip's money came to: some of it given back, a hold let
 * go (nothing taken), money taken and kept under the policy, or nothing paid.
 */
export type CancelledMoney = "refunded" | "released" | "kept" | "unpaid";

export function cancelledMoney(booking: Pick<Booking, "payments" | "refundMinor">): CancelledMoney {
  if (typeof booking.refundMinor === "number" && booking.refundMinor > 0) return "refunded";
  const { state } = tripCharge(booking);
  return state === "released" ? "released" : state === "taken" ? "kept" : "unpaid";
}

/** The guest's words for a cancelled trip that gave nothing back, by why; null when something came back. */
export function nothingBackText(money: CancelledMoney): string | null {
  if (money === "released") return "The hold on your card was released. Nothing was charged.";
  if (money === "kept") return "Nothing was refunded under the cancellation policy.";
  return money === "unpaid" ? "Nothing was charged." : null;
}
