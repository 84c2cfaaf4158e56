import { useCallback, useRef, useState } from "react";

import { SANDBOX_PROVIDER, type CheckoutOutcome } from "@/checkout/checkout-rules";
import { holdsTripCharge, isPaid, refusedOutcome } from "@/checkout/payment-status";
import {
  addPaymentMethod,
  authorizePayment,
  listBookingPayments,
  type PaymentFields,
  type PaymentMethod,
} from "@/checkout/payments-api";
import { useHostedPayment } from "@/checkout/use-hosted-payment";
import { usePaymentOptions, type PaymentOptions } from "@/checkout/use-payment-options";
import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";
import type { Booking } from "@/listing/booking-types";

export type CheckoutPaymentInput = {
  marketSlug: string | null;
  setOutcome: (outcome: CheckoutOutcome | null) => void;
  /** The hosted gateway took the money while the guest was away. */
  onCaptured: (booking: Booking) => Promise<void>;
};

/** "paid": the money is held or taken; "stopped": the outcome tells the guest what is next. */
export type PaymentResult = "paid" | "stopped";

export type CheckoutPayment = PaymentOptions & {
  provider: string;
  chooseProvider: (name: string) => void;
  token: string;
  chooseToken: (token: string) => void;
  methodId: string | null;
  chooseMethod: (id: string | null) => void;
  saveCard: boolean;
  setSaveCard: (on: boolean) => void;
  /** The market's gateways paid on their own web page. */
  hostedGateways: string[];
  /** The hosted gateway the Pay button leads to, if any. */
  hostedGateway: string | null;
  /**
   * An authorisation was sent and its outcome is not known (no answer, a server
   * fault, a gateway page not yet back): the way to pay stays as sent until it is.
   */
  unsettled: boolean;
  /** Authorises the booking's payment, or repeats the unsettled one exactly. */
  payFor: (bookingId: string) => Promise<PaymentResult>;
};

type Attempt = { bookingId: string; fields: PaymentFields; key: string; saveToken: string | null };

function defaultMethod(methods: PaymentMethod[]): string | null {
  return (methods.find((method) => method.isDefault) ?? methods[0])?.id ?? null;
}

/** How the guest pays, and the one authorisation each booking gets. */
export function useCheckoutPayment({ marketSlug, setOutcome, onCaptured }: CheckoutPaymentInput): CheckoutPayment {
  const [provider, setProvider] = useState(SANDBOX_PROVIDER);
  const [token, setToken] = useState("tok_ok");
  const [methodId, setMethodId] = useState<string | null>(null);
  const [saveCard, setSaveCardNow] = useState(false);
  const [unsettled, setUnsettled] = useState(false);
  // Plain values: a second press must see them before React has drawn anything.
  const sent = useRef<Attempt | null>(null);
  // The booking whose money is held: a later press only confirms it.
  const paid = useRef<string | null>(null);
  const triedBefore = useRef(false);

  const lock = (attempt: Attempt | null) => {
    sent.current = attempt;
    setUnsettled(attempt !== null);
  };
  // Only a final answer drops the attempt and its key.
  const release = useCallback(() => {
    sent.current = null;
    setUnsettled(false);
  }, []);

  const options = usePaymentOptions((methods) => {
    if (sent.current === null) setMethodId(defaultMethod(methods));
  });
  const hosted = useHostedPayment({ marketSlug, setOutcome, onCaptured, onRetry: release });
  const hostedGateway = methodId === null && hosted.gateways.includes(provider) ? provider : null;

  const chooseProvider = (name: string) => {
    if (sent.current === null) setProvider(name);
  };
  const chooseMethod = (id: string | null) => {
    if (sent.current === null) setMethodId(id);
  };
  // Whether the card is kept was decided with the attempt: a repeat saves it as sent.
  const setSaveCard = (on: boolean) => {
    if (sent.current === null) setSaveCardNow(on);
  };
  const chooseToken = (next: string) => {
    if (sent.current !== null) return;
    setToken(next);
    setOutcome(null);
  };

  const fieldsNow = (): PaymentFields => {
    if (methodId !== null) return { paymentMethodId: methodId };
    if (hostedGateway !== null) return { gateway: hostedGateway, client: "app" };
    return { paymentMethodToken: token };
  };

  const payFor = async (bookingId: string): Promise<PaymentResult> => {
    if (paid.current === bookingId) return "paid";
    let attempt = sent.current;
    if (attempt === null || attempt.bookingId !== bookingId) {
      // Before any new authorisation of a booking tried before, make sure no payment of it went through.
      if (triedBefore.current && holdsTripCharge(await listBookingPayments(bookingId))) {
        paid.current = bookingId;
        return "paid";
      }
      const fields = fieldsNow();
      const saveToken = "paymentMethodToken" in fields && saveCard ? fields.paymentMethodToken : null;
      attempt = { bookingId, fields, key: newIdempotencyKey(), saveToken };
      lock(attempt);
    }
    triedBefore.current = true;
    try {
      if ("gateway" in attempt.fields) {
        const started = await hosted.start(bookingId, attempt.fields.gateway, attempt.key);
        if (started === "paid") {
          paid.current = bookingId;
          release();
        }
        return started;
      }
      const answer = await authorizePayment(bookingId, attempt.fields, attempt.key);
      release();
      if (!isPaid(answer)) {
        setOutcome(refusedOutcome(answer));
        return "stopped";
      }
      paid.current = bookingId;
      if (attempt.saveToken !== null) {
        // Tried once after the payment and never repeated, so a key of its own is enough.
        await addPaymentMethod({ token: attempt.saveToken, kind: "CARD" }, newIdempotencyKey()).catch(() => {});
      }
      return "paid";
    } catch (error) {
      if (!outcomeUnknown(error)) release();
      throw error;
    }
  };

  return {
    ...options,
    provider,
    chooseProvider,
    token,
    chooseToken,
    methodId,
    chooseMethod,
    saveCard,
    setSaveCard,
    hostedGateways: hosted.gateways,
    hostedGateway,
    unsettled,
    payFor,
  };
}
