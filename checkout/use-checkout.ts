import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { explainError } from "@/checkout/checkout-errors";
import {
  HELD_CHOICES_TEXT,
  SENT_CHOICES_TEXT,
  SENT_PAYMENT_TEXT,
  blockersFor,
  bookingRequestFor,
  type CheckoutDone,
  type CheckoutOutcome,
  type Cruise,
  type EligibilityState,
} from "@/checkout/checkout-rules";
import type { KeptNote } from "@/checkout/use-host-note";
import { useBookingCreation } from "@/checkout/use-booking-creation";
import { useCheckoutListing } from "@/checkout/use-checkout-listing";
import { useCheckoutPayment, type CheckoutPayment } from "@/checkout/use-checkout-payment";
import { useCheckoutQuote, type CheckoutQuote } from "@/checkout/use-checkout-quote";
import { useEligibility } from "@/checkout/use-eligibility";
import { useHostNote } from "@/checkout/use-host-note";
import { outcomeUnknown } from "@/core/keyed-mutation";
import type { Market } from "@/explore/market-catalogue";
import { confirmPayment } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";
import type { Listing } from "@/listing/normalise-listing";

export type CheckoutParams = {
  vehicleId: string;
  slug: string | null;
  startAt: string;
  endAt: string;
};

export type CheckoutState = Omit<CheckoutQuote, "quoteRequest"> &
  Omit<CheckoutPayment, "payFor" | "unsettled"> & {
    listing: Listing | null;
    loadError: string | null;
    reload: () => void;
    market: Market | null;
    address: string;
    setAddress: (text: string) => void;
    flightNumber: string;
    setFlightNumber: (text: string) => void;
    cruise: Cruise;
    setCruise: (cruise: Cruise) => void;
    note: string;
    setNote: (text: string) => void;
    eligibility: EligibilityState;
    recheckEligibility: () => void;
    accepted: boolean;
    setAccepted: (on: boolean) => void;
    blockers: string[];
    paying: boolean;
    /** The booking's choices (pickup, extras, address, flight, cruise, promo code) cannot change now. */
    choicesLocked: boolean;
    /** Why they stay as they are, when it is not just a payment running. */
    choicesNote: string | null;
    /** The way to pay cannot change now. */
    paymentLocked: boolean;
    /** Why it stays as it is, when it is not just a payment running. */
    paymentNote: string | null;
    outcome: CheckoutOutcome | null;
    reservedUntil: string | null;
    pay: () => Promise<void>;
    done: CheckoutDone | null;
    /** A note to the host that was not delivered, kept on the finished page. */
    keptNote: KeptNote | null;
    resendingNote: boolean;
    resendNote: () => Promise<void>;
  };

const NO_CRUISE: Cruise = { line: "", ship: "" };

const PAY_AGAIN = "Pay again";

/** Everything checkout shows and every call it makes, for one page. */
export function useCheckout({ vehicleId, slug, startAt, endAt }: CheckoutParams): CheckoutState {
  const { listing, market, loadError, reload } = useCheckoutListing(slug, vehicleId);
  const { eligibility, recheck: recheckEligibility } = useEligibility(market?.id ?? null, endAt);
  const [address, setAddressText] = useState("");
  const [flightNumber, setFlightText] = useState("");
  const [cruise, setCruiseFields] = useState<Cruise>(NO_CRUISE);
  const [accepted, setAccepted] = useState(false);
  const [paying, setPaying] = useState(false);
  const [outcome, setOutcome] = useState<CheckoutOutcome | null>(null);
  const [done, setDone] = useState<CheckoutDone | null>(null);
  // Set at once on a press, before React has drawn `paying`, so a second tap finds it.
  const payingNow = useRef(false);
  // "Pay again" pays with the page as it is when pressed, not as it was when offered.
  const latestPay = useRef<() => Promise<void>>(async () => {});

  // Set as the paid trip is finished, so a tap landing before the finished page has drawn sends nothing.
  const finished = useRef(false);

  const booking = useBookingCreation();
  const note = useHostNote();
  const { deliver } = note;
  // `charged`: the money left the card, as a hosted gateway's page takes it, rather than being held while the host answers.
  const finish = useCallback(
    async (paidBooking: Pick<Booking, "id" | "reference" | "status">, charged: boolean) => {
      finished.current = true;
      const noteSent = await deliver(paidBooking.id);
      setDone({ bookingId: paidBooking.id, reference: paidBooking.reference, status: paidBooking.status, noteSent, charged });
    },
    [deliver],
  );
  const onCaptured = useCallback((paidBooking: Booking) => finish(paidBooking, true), [finish]);
  const payment = useCheckoutPayment({ marketSlug: listing?.market.slug ?? null, setOutcome, onCaptured });

  const held = booking.bookingId !== null;
  const choicesLocked = held || booking.unsettled || paying;
  const quote = useCheckoutQuote({ listing, marketId: market?.id ?? null, startAt, endAt, locked: choicesLocked });
  const { quoteRequest, ...priced } = quote;

  const providerList = payment.providers?.providers;
  const blockers = useMemo(
    () =>
      blockersFor({
        quote: priced.quote,
        quoting: priced.quoting,
        quoteError: priced.quoteError,
        promoChecking: priced.promo.status === "checking",
        eligibility,
        delivery: priced.delivery,
        address,
        provider: payment.provider,
        hostedGateways: payment.hostedGateways,
        accepted,
        expired: outcome?.expired === true,
        needsIdentity: outcome?.needsIdentity === true,
        providers: providerList,
        methodId: payment.methodId,
      }),
    [
      priced.quote,
      priced.quoting,
      priced.quoteError,
      priced.promo.status,
      eligibility,
      priced.delivery,
      address,
      payment.provider,
      payment.hostedGateways,
      accepted,
      outcome,
      providerList,
      payment.methodId,
    ],
  );

  const setAddress = (text: string) => {
    if (!choicesLocked) setAddressText(text);
  };
  const setFlightNumber = (text: string) => {
    if (!choicesLocked) setFlightText(text);
  };
  const setCruise = (next: Cruise) => {
    if (!choicesLocked) setCruiseFields(next);
  };
  const unlessPaying =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (!payingNow.current) run(...args);
    };

  const pay = async () => {
    if (!priced.quote || !quoteRequest || payingNow.current || finished.current || blockers.length > 0) return;
    payingNow.current = true;
    setPaying(true);
    setOutcome(null);
    try {
      const body = bookingRequestFor(quoteRequest, priced.delivery, { address, flightNumber, cruise });
      const onGateway = payment.hostedGateway !== null;
      const id = await booking.ensureBooking(body);
      if ((await payment.payFor(id)) === "stopped") return;
      const confirmation = await confirmPayment(id);
      await finish({ id, reference: confirmation.reference, status: confirmation.status }, onGateway);
    } catch (error) {
      const explained = explainError(error);
      // Nothing is known of what was sent: the same request goes again, never a new one.
      const again = { label: PAY_AGAIN, run: () => void latestPay.current() };
      setOutcome(outcomeUnknown(error) ? { ...explained, action: again } : explained);
    } finally {
      payingNow.current = false;
      setPaying(false);
    }
  };

  useEffect(() => {
    latestPay.current = pay;
  });

  const resendNote = async () => {
    if (await note.resend()) setDone((current) => current && { ...current, noteSent: true });
  };

  return {
    ...priced,
    listing,
    loadError,
    reload,
    market,
    address,
    setAddress,
    flightNumber,
    setFlightNumber,
    cruise,
    setCruise,
    note: note.note,
    setNote: note.setNote,
    eligibility,
    recheckEligibility,
    providers: payment.providers,
    providersError: payment.providersError,
    methods: payment.methods,
    methodsError: payment.methodsError,
    methodsLoading: payment.methodsLoading,
    reloadMethods: payment.reloadMethods,
    provider: payment.provider,
    chooseProvider: unlessPaying(payment.chooseProvider),
    token: payment.token,
    chooseToken: unlessPaying(payment.chooseToken),
    methodId: payment.methodId,
    chooseMethod: unlessPaying(payment.chooseMethod),
    saveCard: payment.saveCard,
    setSaveCard: payment.setSaveCard,
    hostedGateways: payment.hostedGateways,
    hostedGateway: payment.hostedGateway,
    accepted,
    setAccepted,
    blockers,
    paying,
    choicesLocked,
    choicesNote: held ? HELD_CHOICES_TEXT : booking.unsettled && !paying ? SENT_CHOICES_TEXT : null,
    paymentLocked: payment.unsettled || paying,
    paymentNote: payment.unsettled && !paying ? SENT_PAYMENT_TEXT : null,
    outcome,
    reservedUntil: booking.reservedUntil,
    pay,
    done,
    keptNote: note.kept,
    resendingNote: note.resending,
    resendNote,
  };
}
