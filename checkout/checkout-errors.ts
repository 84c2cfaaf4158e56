/*
 * Turns a failed booking or payment into words for the guest, from either a thrown error or a
 * reason text. Both paths look for the same word parts and share the two card sentences, so a
 * decline reads alike whichever way it arrives. The checks run from specific to general, and the
 * first match wins.
 */
import type { CheckoutOutcome } from "@/checkout/checkout-rules";
import { ApiError } from "@/core/rest-client";

const INSUFFICIENT = "That card has insufficient funds.";
const DECLINED = "Your card was declined. Try a different payment method.";

/**
 * Only the text is lowered, so `parts` must be given in lower case or they cannot match.
 */
const mentions = (text: string, ...parts: string[]) => {
  const lower = text.toLowerCase();
  return parts.some((part) => lower.includes(part));
};

/** What the guest reads when creating the booking or paying for it threw. */
export function explainError(error: unknown): CheckoutOutcome {
  // A fault that is no ApiError keeps its own message from the guest, as with a TypeError's "x is
  // undefined".
  if (!(error instanceof ApiError)) {
    return { tone: "error", text: "Something went wrong. Check your connection and try again." };
  }
  const { message } = error;
  if (error.status === 409 || error.code === "BOOKING_EXPIRED") {
    return { tone: "error", text: "This reservation expired before payment. Start a new booking.", expired: true };
  }
  // "licen" finds both "licence" and "license"; a 403 about anything else falls through to the
  // checks below.
  if (error.status === 403 && mentions(message, "identity", "licen")) {
    return { tone: "error", text: message, needsIdentity: true };
  }
  // Comes before the decline check, so "Declined: insufficient funds" names the funds.
  if (mentions(message, "insufficient")) return { tone: "error", text: INSUFFICIENT };
  if (mentions(message, "declin")) return { tone: "error", text: DECLINED };
  return { tone: "error", text: message };
}

/** A payment's failure reason as the guest reads it. */
export function explainFailure(reason: string | null | undefined): string {
  if (!reason) return "Payment could not be processed.";
  if (mentions(reason, "insufficient")) return INSUFFICIENT;
  if (mentions(reason, "declin")) return DECLINED;
  return `Payment failed: ${reason}`;
}
