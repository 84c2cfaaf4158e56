import { useEffect, useRef, useState } from "react";

import { ApiError } from "@/core/rest-client";
import { getQuote } from "@/listing/bookings-api";
import type { Quote, QuoteRequest } from "@/listing/booking-types";

/** How long pricing waits after the last change. */
export const QUOTE_DELAY_MS = 250;

export type TripQuote = { quote: Quote | null; quoting: boolean; quoteError: string | null };

type Priced = { listing: unknown; body: string; quote: Quote | null; error: string | null };

/**
 * Prices `request` 250 ms after it last changed, and again whenever `listing`
 * changes; a newer change or leaving the page drops the call in flight. The
 * last price stays shown while the next one is fetched.
 */
export function useTripQuote(listing: unknown, request: QuoteRequest | null, onQuote: (quote: Quote) => void): TripQuote {
  const [priced, setPriced] = useState<Priced | null>(null);
  const onQuoteRef = useRef(onQuote);
  useEffect(() => {
    onQuoteRef.current = onQuote;
  });
  // Equal bodies price once, however often the page redraws.
  const body = request ? JSON.stringify(request) : null;

  useEffect(() => {
    if (!listing || body === null) return;
    const controller = new AbortController();
    let current = true;
    const timer = setTimeout(() => {
      getQuote(JSON.parse(body) as QuoteRequest, controller.signal).then(
        (quote) => {
          if (!current) return;
          setPriced({ listing, body, quote, error: null });
          onQuoteRef.current(quote);
        },
        (error: unknown) => {
          if (!current) return;
          const text = error instanceof ApiError ? error.message : "Could not price this trip.";
          setPriced({ listing, body, quote: null, error: text });
        },
      );
    }, QUOTE_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [listing, body]);

  const quoting = !!listing && body !== null && (priced?.listing !== listing || priced?.body !== body);
  return { quote: priced?.quote ?? null, quoting, quoteError: priced?.error ?? null };
}
