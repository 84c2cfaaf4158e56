import { previewPromotion } from "@/checkout/promotions-api";
import { ApiError } from "@/core/rest-client";
import { formatMoney } from "@/format/money";
import type { Quote } from "@/listing/booking-types";

export type PromoState = {
  /** The typed code, upper-cased. */
  code: string;
  /** The code the server accepted. */
  applied: string | null;
  status: "idle" | "checking" | "applied" | "rejected";
  message: string | null;
};

export const EMPTY_PROMO: PromoState = { code: "", applied: null, status: "idle", message: null };

/** Codes are typed in a field this long at most. */
export const PROMO_MAX_LENGTH = 24;

/** A code can be checked once it has this many characters after trimming. */
export const PROMO_MIN_LENGTH = 4;

export function promoTyped(state: PromoState, text: string): PromoState {
  const code = text.toUpperCase();
  if (state.applied) return { ...state, code };
  return { code, applied: null, status: "idle", message: null };
}

// Missing amounts count as nothing.
const minor = (value: number | undefined) => (typeof value === "number" ? value : 0);

/** Asks the server whether the code applies to this trip; never rejects. */
export async function checkPromo(code: string, quote: Quote, marketId: string): Promise<PromoState> {
  try {
    const answer = await previewPromotion({
      code,
      marketId,
      currency: quote.currency,
      grossMinor: minor(quote.totalMinor) + minor(quote.promoMinor) + minor(quote.creditMinor),
    });
    if (answer.applies) {
      const saving = formatMoney(answer.discountMinor, quote.currency);
      return { code, applied: answer.code, status: "applied", message: `${answer.code} saves ${saving} on this trip.` };
    }
    return { code, applied: null, status: "rejected", message: answer.reason || "That code does not apply to this trip." };
  } catch (error) {
    const message = error instanceof ApiError ? error.message : "Could not check that code. Try again.";
    return { code, applied: null, status: "rejected", message };
  }
}

/**
 * An applied code the new price carries no saving for did not survive pricing.
 * `pricedCode` is the code the price was asked with: a price asked without the
 * applied code (one still in flight when the code was accepted) says nothing about it.
 */
export function promoAfterQuote(state: PromoState, quote: Quote, pricedCode: string | null = state.applied): PromoState {
  if (!state.applied || pricedCode !== state.applied || minor(quote.promoMinor) > 0) return state;
  const warning = (quote.warnings ?? []).find((text) => text.toLowerCase().includes("promo"));
  return {
    code: state.applied,
    applied: null,
    status: "rejected",
    message: warning ?? "That code did not apply to this trip.",
  };
}
