import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { explainError, explainFailure } from "@/checkout/checkout-errors";
import {
  SANDBOX_PROVIDER,
  blockersFor,
  bookingRequestFor,
  pickupChoicesFor,
  quoteRequestFor,
  type CheckoutDone,
  type CheckoutOutcome,
  type Cruise,
  type EligibilityState,
} from "@/checkout/checkout-rules";
import {
  addPaymentMethod,
  authorizePayment,
  listPaymentMethods,
  listPaymentProviders,
  type PaymentAuthorization,
  type PaymentMethod,
  type PaymentProviders,
} from "@/checkout/payments-api";
import { EMPTY_PROMO, checkPromo, promoAfterQuote, promoTyped, type PromoState } from "@/checkout/promo-flow";
import { sendNote } from "@/checkout/send-note";
import { useCheckoutListing } from "@/checkout/use-checkout-listing";
import { useEligibility } from "@/checkout/use-eligibility";
import { useHostedPayment } from "@/checkout/use-hosted-payment";
import { useTripQuote } from "@/checkout/use-trip-quote";
import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";
import { ApiError } from "@/core/rest-client";
import type { Market } from "@/explore/market-catalogue";
import { confirmPayment, createBooking } from "@/listing/bookings-api";
import type { Quote, QuoteRequest } from "@/listing/booking-types";
import type { DeliveryOption, Listing } from "@/listing/normalise-listing";

export type CheckoutParams = {
  vehicleId: string;
  slug: string | null;
  startAt: string;
  endAt: string;
};

export type CheckoutState = {
  listing: Listing | null;
  loadError: string | null;
  reload: () => void;
  market: Market | null;
  pickupChoices: DeliveryOption[];
  delivery: DeliveryOption;
  chooseDelivery: (id: string) => void;
  address: string;
  setAddress: (text: string) => void;
  flightNumber: string;
  setFlightNumber: (text: string) => void;
  cruise: Cruise;
  setCruise: (cruise: Cruise) => void;
  extras: Readonly<Record<string, number>>;
  setExtraQty: (id: string, qty: number) => void;
  note: string;
  setNote: (text: string) => void;
  promo: PromoState;
  setPromoCode: (text: string) => void;
  applyPromo: () => Promise<void>;
  removePromo: () => void;
  quote: Quote | null;
  quoting: boolean;
  quoteError: string | null;
  eligibility: EligibilityState;
  recheckEligibility: () => void;
  providers: PaymentProviders | null;
  providersError: string | null;
  provider: string;
  chooseProvider: (name: string) => void;
  token: string;
  chooseToken: (token: string) => void;
  methods: PaymentMethod[];
  methodId: string | null;
  chooseMethod: (id: string | null) => void;
  saveCard: boolean;
  setSaveCard: (on: boolean) => void;
  accepted: boolean;
  setAccepted: (on: boolean) => void;
  blockers: string[];
  paying: boolean;
  /**
   * The page holds a booking: the choices it was made with (extras, delivery,
   * address, flight, cruise, promo code) no longer change, so the price shown
   * is the price charged.
   */
  bookingHeld: boolean;
  outcome: CheckoutOutcome | null;
  reservedUntil: string | null;
  pay: () => Promise<void>;
  done: CheckoutDone | null;
  hostedGateways: string[];
};

const NO_CRUISE: Cruise = { line: "", ship: "" };

const PAID = ["AUTHORIZED", "CAPTURED"];

function refusedOutcome(answer: PaymentAuthorization | null | undefined, status: string | undefined): CheckoutOutcome {
  const extraStep = answer?.requiresAction === true || answer?.metadata?.requiresAction === true;
  if (extraStep || status === "REQUIRES_PAYMENT" || status === "PENDING") {
    return {
      tone: "info",
      text: "Your bank needs to confirm this payment. The sandbox has no bank page, so choose another outcome to carry on.",
    };
  }
  return { tone: "error", text: explainFailure(answer?.failureReason ?? answer?.payment?.failureReason) };
}

function defaultMethod(methods: PaymentMethod[]): string | null {
  return (methods.find((method) => method.isDefault) ?? methods[0])?.id ?? null;
}

/** Everything checkout shows and every call it makes, for one page. */
export function useCheckout({ vehicleId, slug, startAt, endAt }: CheckoutParams): CheckoutState {
  const { listing, market, loadError, reload } = useCheckoutListing(slug, vehicleId);
  const [deliveryId, setDeliveryId] = useState<string | null>(null);
  const [address, setAddressText] = useState("");
  const [flightNumber, setFlightText] = useState("");
  const [cruise, setCruiseFields] = useState<Cruise>(NO_CRUISE);
  const [extras, setExtras] = useState<Readonly<Record<string, number>>>({});
  const [note, setNote] = useState("");
  const [promo, setPromo] = useState<PromoState>(EMPTY_PROMO);
  const [providers, setProviders] = useState<PaymentProviders | null>(null);
  const [providersError, setProvidersError] = useState<string | null>(null);
  const [provider, setProvider] = useState(SANDBOX_PROVIDER);
  const [token, setToken] = useState("tok_ok");
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [methodId, setMethodId] = useState<string | null>(null);
  const [saveCard, setSaveCard] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [paying, setPaying] = useState(false);
  const [bookingHeld, setBookingHeld] = useState(false);
  const [outcome, setOutcome] = useState<CheckoutOutcome | null>(null);
  const [reservedUntil, setReservedUntil] = useState<string | null>(null);
  const [done, setDone] = useState<CheckoutDone | null>(null);

  // Kept for the life of the page and never drawn.
  const bookingId = useRef<string | null>(null);
  const bookingKey = useRef<string | null>(null);
  const paymentKey = useRef<string | null>(null);
  // The booking whose payment went through: a retry only confirms it.
  const authorised = useRef<string | null>(null);
  // Set at once on a press, before React has drawn `paying`, so a second tap finds it.
  const payingNow = useRef(false);

  const dropPaymentKey = useCallback(() => {
    paymentKey.current = null;
  }, []);

  const hosted = useHostedPayment({
    marketSlug: listing?.market.slug ?? null,
    note,
    setOutcome,
    setDone,
    onRetry: dropPaymentKey,
  });

  const { eligibility, recheck: recheckEligibility } = useEligibility(market?.id ?? null, endAt);

  useEffect(() => {
    let current = true;
    listPaymentMethods().then(
      (list) => {
        if (!current) return;
        setMethods(list);
        setMethodId(defaultMethod(list));
      },
      () => {},
    );
    listPaymentProviders().then(
      (answer) => {
        if (current) setProviders(answer);
      },
      (error: unknown) => {
        if (!current) return;
        setProviders({ providers: [], restricted: false });
        setProvidersError(error instanceof ApiError ? error.message : "Could not load the payment gateways.");
      },
    );
    return () => {
      current = false;
    };
  }, []);

  const pickupChoices = useMemo(() => pickupChoicesFor(listing), [listing]);
  const delivery = pickupChoices.find((option) => option.id === deliveryId) ?? pickupChoices[0];

  const quoteRequest = useMemo<QuoteRequest | null>(
    () =>
      listing
        ? quoteRequestFor({ vehicleId: listing.id, startAt, endAt, extras, delivery, promoCode: promo.applied })
        : null,
    [listing, startAt, endAt, extras, delivery, promo.applied],
  );
  const onQuote = useCallback((next: Quote) => setPromo((state) => promoAfterQuote(state, next)), []);
  const { quote, quoting, quoteError } = useTripQuote(listing, quoteRequest, onQuote);

  const providerList = providers?.providers;
  const blockers = useMemo(
    () =>
      blockersFor({
        quote,
        quoting,
        quoteError,
        eligibility,
        delivery,
        address,
        provider,
        hostedGateways: hosted.gateways,
        accepted,
        expired: outcome?.expired === true,
        needsIdentity: outcome?.needsIdentity === true,
        providers: providerList,
        methodId,
      }),
    [quote, quoting, quoteError, eligibility, delivery, address, provider, hosted.gateways, accepted, outcome, providerList, methodId],
  );

  // The booking's choices stay as booked, and nothing changes under a running payment.
  const fixed = () => bookingId.current !== null || payingNow.current;

  const chooseDelivery = (id: string) => {
    if (!fixed()) setDeliveryId(id);
  };
  const setAddress = (text: string) => {
    if (!fixed()) setAddressText(text);
  };
  const setFlightNumber = (text: string) => {
    if (!fixed()) setFlightText(text);
  };
  const setCruise = (next: Cruise) => {
    if (!fixed()) setCruiseFields(next);
  };
  const setExtraQty = (id: string, qty: number) => {
    if (!fixed()) setExtras((now) => ({ ...now, [id]: Math.max(0, qty) }));
  };
  const setPromoCode = (text: string) => {
    if (!fixed()) setPromo((state) => promoTyped(state, text));
  };
  const removePromo = () => {
    if (!fixed()) setPromo(EMPTY_PROMO);
  };

  const applyPromo = async () => {
    const code = promo.code.trim().toUpperCase();
    if (fixed() || !code || !quote || !market) return;
    setPromo({ code, applied: null, status: "checking", message: null });
    setPromo(await checkPromo(code, quote, market.id));
  };

  // The way to pay may change after a booking, but never mid-payment; a
  // different way to pay is a different payment, so it needs a new key.
  const chooseProvider = (name: string) => {
    if (payingNow.current) return;
    if (name !== provider) paymentKey.current = null;
    setProvider(name);
  };
  const chooseMethod = (id: string | null) => {
    if (payingNow.current) return;
    if (id !== methodId) paymentKey.current = null;
    setMethodId(id);
  };
  const chooseToken = (next: string) => {
    if (payingNow.current) return;
    if (next !== token) paymentKey.current = null;
    setToken(next);
    setOutcome(null);
  };

  const pay = async () => {
    if (!quote || !quoteRequest || payingNow.current || blockers.length > 0) return;
    payingNow.current = true;
    setPaying(true);
    setOutcome(null);
    let stage: "create" | "authorise" | "confirm" = "create";
    try {
      let id = bookingId.current;
      if (id === null) {
        bookingKey.current ??= newIdempotencyKey();
        const body = bookingRequestFor(quoteRequest, delivery, { address, flightNumber, cruise });
        const booking = await createBooking(body, bookingKey.current);
        id = booking.id;
        bookingId.current = id;
        setBookingHeld(true);
        setReservedUntil(booking.expiresAt ?? null);
      }
      if (authorised.current !== id) {
        stage = "authorise";
        paymentKey.current ??= newIdempotencyKey();
        if (methodId === null && hosted.gateways.includes(provider)) {
          await hosted.start(id, provider, paymentKey.current);
          return;
        }
        const fields = methodId !== null ? { paymentMethodId: methodId } : { paymentMethodToken: token };
        const answer = await authorizePayment(id, fields, paymentKey.current);
        const status = answer?.status ?? answer?.payment?.status;
        if (status === undefined || !PAID.includes(status)) {
          paymentKey.current = null;
          setOutcome(refusedOutcome(answer, status));
          return;
        }
        authorised.current = id;
        stage = "confirm";
        if (methodId === null && saveCard) await addPaymentMethod({ token, kind: "CARD" }).catch(() => {});
      }
      stage = "confirm";
      const confirmation = await confirmPayment(id);
      const noteSent = await sendNote(id, note);
      setDone({ bookingId: id, reference: confirmation.reference, status: confirmation.status, noteSent });
    } catch (error) {
      // A definite refusal of the creation frees its key for changed choices; a lost answer may
      // have created the booking, so the retry must carry the same key.
      if (stage === "create" && error instanceof ApiError && error.status !== 409) bookingKey.current = null;
      if (!(stage === "authorise" && outcomeUnknown(error))) paymentKey.current = null;
      setOutcome(explainError(error));
    } finally {
      payingNow.current = false;
      setPaying(false);
    }
  };

  return {
    listing,
    loadError,
    reload,
    market,
    pickupChoices,
    delivery,
    chooseDelivery,
    address,
    setAddress,
    flightNumber,
    setFlightNumber,
    cruise,
    setCruise,
    extras,
    setExtraQty,
    note,
    setNote,
    promo,
    setPromoCode,
    applyPromo,
    removePromo,
    quote,
    quoting,
    quoteError,
    eligibility,
    recheckEligibility,
    providers,
    providersError,
    provider,
    chooseProvider,
    token,
    chooseToken,
    methods,
    methodId,
    chooseMethod,
    saveCard,
    setSaveCard,
    accepted,
    setAccepted,
    blockers,
    paying,
    bookingHeld,
    outcome,
    reservedUntil,
    pay,
    done,
    hostedGateways: hosted.gateways,
  };
}
