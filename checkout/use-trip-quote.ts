import { useCallback, useEffect, useRef, useState } from "react";

import { outcomeUnknown } from "@/core/keyed-mutation";
import { ApiError } from "@/core/rest-client";
import { getQuote } from "@/listing/bookings-api";
import type { Quote, QuoteRequest } from "@/listing/booking-types";

/** How long pricing waits after the last change. */
export const QUOTE_DELAY_MS = 250;

export type TripQuote = {
  quote: Quote | null;
  quoting: boolean;
  quoteError: string | null;
  /** The last pricing failed without the server refusing these choices: pricing them again may work. */
  quoteRetryable: boolean;
  /** Prices the same choices again. */
  retryQuote: () => void;
};

type Priced = { listing: unknown; body: string; run: number; quote: Quote | null; error: string | null; retryable: boolean };

/**
 * Prices `request` 250 ms after it last changed, and again whenever `listing`
 * changes or `retryQuote` is called; a newer change or leaving the page drops
 * the call in flight. The last price stays shown while the next one is fetched.
 * `onQuote` hears each answer with the request it prices.
 */
export function useTripQuote(
  listing: unknown,
  request: QuoteRequest | null,
  onQuote: (quote: Quote, request: QuoteRequest) => void,
): TripQuote {
  const [priced, setPriced] = useState<Priced | null>(null);
  const [run, setRun] = useState(0);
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
      const sent = JSON.parse(body) as QuoteRequest;
      getQuote(sent, controller.signal).then(
        (quote) => {
          if (!current) return;
          setPriced({ listing, body, run, quote, error: null, retryable: false });
          onQuoteRef.current(quote, sent);
        },
        (error: unknown) => {
          if (!current) return;
          const text = error instanceof ApiError ? error.message : "Could not price this trip.";
          // No answer about these choices (no connection, a timeout, a server fault): asking again may work.
          setPriced({ listing, body, run, quote: null, error: text, retryable: outcomeUnknown(error) });
        },
      );
    }, QUOTE_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [listing, body, run]);

  const retryQuote = useCallback(() => setRun((count) => count + 1), []);
  const answered = priced !== null && priced.listing === listing && priced.body === body && priced.run === run;
  const quoting = !!listing && body !== null && !answered;
  return {
    quote: priced?.quote ?? null,
    quoting,
    quoteError: priced?.error ?? null,
    quoteRetryable: priced?.retryable === true,
    retryQuote,
  };
}
