import { useCallback, useMemo, useState } from "react";

import { useOneAction } from "@/core/use-one-action";
import { pickupChoicesFor, quoteRequestFor } from "@/checkout/checkout-rules";
import { EMPTY_PROMO, checkPromo, promoAfterQuote, promoTyped, type PromoState } from "@/checkout/promo-flow";
import { useTripQuote, type TripQuote } from "@/checkout/use-trip-quote";
import type { Quote, QuoteRequest } from "@/listing/booking-types";
import type { DeliveryOption, Listing } from "@/listing/normalise-listing";

export type CheckoutQuoteInput = {
  listing: Listing | null;
  /** The market's id, once known: promo codes are checked against it. */
  marketId: string | null;
  startAt: string;
  endAt: string;
  /** The priced choices may not change: a booking holds them, or one was sent with them. */
  locked: boolean;
};

export type CheckoutQuote = TripQuote & {
  pickupChoices: DeliveryOption[];
  delivery: DeliveryOption;
  chooseDelivery: (id: string) => void;
  extras: Readonly<Record<string, number>>;
  setExtraQty: (id: string, qty: number) => void;
  promo: PromoState;
  setPromoCode: (text: string) => void;
  applyPromo: () => Promise<void>;
  removePromo: () => void;
  /** The body that prices the current choices; a booking is made from the same body. */
  quoteRequest: QuoteRequest | null;
};

/** The choices that change checkout's price, and their price. */
export function useCheckoutQuote({ listing, marketId, startAt, endAt, locked }: CheckoutQuoteInput): CheckoutQuote {
  const [deliveryId, setDeliveryId] = useState<string | null>(null);
  const [extras, setExtras] = useState<Readonly<Record<string, number>>>({});
  const [promo, setPromo] = useState<PromoState>(EMPTY_PROMO);

  const pickupChoices = useMemo(() => pickupChoicesFor(listing), [listing]);
  const delivery = pickupChoices.find((option) => option.id === deliveryId) ?? pickupChoices[0];

  const quoteRequest = useMemo<QuoteRequest | null>(
    () =>
      listing
        ? quoteRequestFor({ vehicleId: listing.id, startAt, endAt, extras, delivery, promoCode: promo.applied })
        : null,
    [listing, startAt, endAt, extras, delivery, promo.applied],
  );
  const onQuote = useCallback((next: Quote, priced: QuoteRequest) => {
    setPromo((state) => promoAfterQuote(state, next, priced.promoCode ?? null));
  }, []);
  const priced = useTripQuote(listing, quoteRequest, onQuote);

  const chooseDelivery = (id: string) => {
    if (!locked) setDeliveryId(id);
  };
  const setExtraQty = (id: string, qty: number) => {
    if (!locked) setExtras((now) => ({ ...now, [id]: Math.max(0, qty) }));
  };
  const setPromoCode = (text: string) => {
    if (!locked) setPromo((state) => promoTyped(state, text));
  };
  const removePromo = () => {
    if (!locked) setPromo(EMPTY_PROMO);
  };
  // One check at a time: a second press lands before "checking" has drawn.
  const checking = useOneAction<"promo">();
  const applyPromo = () =>
    checking.run("promo", async () => {
      const code = promo.code.trim().toUpperCase();
      const { quote } = priced;
      if (locked || !code || !quote || !marketId) return;
      setPromo({ code, applied: null, status: "checking", message: null });
      setPromo(await checkPromo(code, quote, marketId));
    });

  return {
    ...priced,
    pickupChoices,
    delivery,
    chooseDelivery,
    extras,
    setExtraQty,
    promo,
    setPromoCode,
    applyPromo,
    removePromo,
    quoteRequest,
  };
}
