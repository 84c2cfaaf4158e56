import { explainFailure } from "@/checkout/checkout-errors";
import type { CheckoutOutcome } from "@/checkout/checkout-rules";
import type { BookingPayment, PaymentAuthorization } from "@/checkout/payments-api";

const PAID = ["AUTHORIZED", "CAPTURED"];

/** The status of an authorisation's answer: its own, else its payment's. */
export function authorizationStatus(answer: PaymentAuthorization | null | undefined): string | undefined {
  return answer?.status ?? answer?.payment?.status ?? undefined;
}

/** The money is held or taken. */
export function isPaid(answer: PaymentAuthorization | null | undefined): boolean {
  const status = authorizationStatus(answer);
  return status !== undefined && PAID.includes(status);
}

/** Whether any trip charge among a booking's payments already holds or took the money. */
export function holdsTripCharge(payments: unknown): boolean {
  return (
    Array.isArray(payments) &&
    (payments as (BookingPayment | null)[]).some((payment) => payment?.kind === "TRIP_CHARGE" && PAID.includes(payment.status))
  );
}

/** What the guest reads when an authorisation came back neither authorised nor captured. */
export function refusedOutcome(answer: PaymentAuthorization | null | undefined): CheckoutOutcome {
  const status = authorizationStatus(answer);
  const extraStep = answer?.requiresAction === true || answer?.metadata?.requiresAction === true;
  if (extraStep || status === "REQUIRES_PAYMENT" || status === "PENDING") {
    return {
      tone: "info",
      text: "Your bank needs to confirm this payment. The sandbox has no bank page, so choose another outcome to carry on.",
    };
  }
  return { tone: "error", text: explainFailure(answer?.failureReason ?? answer?.payment?.failureReason) };
}
