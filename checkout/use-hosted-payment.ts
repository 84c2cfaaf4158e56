import { useCallback, useEffect, useRef, useState } from "react";

import type { CheckoutOutcome } from "@/checkout/checkout-rules";
import {
  authorizePayment,
  getMarketCheckout,
  listBookingPayments,
  type BookingPayment,
} from "@/checkout/payments-api";
import { isPaid } from "@/checkout/payment-status";
import { onForeground } from "@/core/platform/app-state";
import { openLink } from "@/core/platform/links";
import { isSafePage } from "@/core/safe-page";
import { joinSentences } from "@/format/sentences";
import { getBooking } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";

export type HostedPaymentOptions = {
  /** The listing's market, or null before the listing is loaded. */
  marketSlug: string | null;
  setOutcome: (outcome: CheckoutOutcome | null) => void;
  /** The gateway took the money: the booking as it now stands. */
  onCaptured: (booking: Booking) => Promise<void>;
  /** The hosted path ended without a payment: the next attempt needs a new key. */
  onRetry: () => void;
};

/** "paid": the gateway already holds the money; "stopped": the outcome says what is next. */
export type HostedStart = "paid" | "stopped";

export type HostedPayment = {
  /** The market's gateways paid on their own web page. */
  gateways: string[];
  start: (bookingId: string, gateway: string, key: string) => Promise<HostedStart>;
};

type Pending = { bookingId: string; gateway: string; url: string };

const NONE: string[] = [];

const OPEN_AGAIN = "Open WiPay again";
const CHECK_AGAIN = "Check again";
const UNSAFE_PAGE = "WiPay’s payment page could not be opened safely. Try again later.";

/** The newest trip charge of the gateway; on equal times the later entry wins. */
function newestCharge(payments: unknown, gateway: string): BookingPayment | null {
  if (!Array.isArray(payments)) return null;
  let newest: BookingPayment | null = null;
  for (const payment of payments as BookingPayment[]) {
    if (payment?.provider !== gateway || payment.kind !== "TRIP_CHARGE") continue;
    if (!newest || payment.createdAt >= newest.createdAt) newest = payment;
  }
  return newest;
}

const returned = (payment: BookingPayment) => payment.metadata?.lastReturn ?? null;

function failureText(payment: BookingPayment): string {
  const reason = (payment.failureReason || returned(payment)?.message || "").trim();
  return joinSentences(`WiPay didn't take the payment${reason ? `: ${reason}` : ""}`, "Nothing was charged. Try again or pay another way.");
}

/** Pays on the market's hosted gateway in the browser and learns the result on return to the app. */
export function useHostedPayment(options: HostedPaymentOptions): HostedPayment {
  const { marketSlug } = options;
  // The hosted gateways of one market; any other market has none until it answers.
  const [offer, setOffer] = useState<{ slug: string; names: string[] } | null>(null);
  // Plain values, not drawn state: a check must see a change to them at once.
  const pending = useRef<Pending | null>(null);
  const running = useRef(false);
  const alive = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!marketSlug) return;
    let current = true;
    getMarketCheckout(marketSlug).then(
      (answer) => {
        if (!current) return;
        const offered = Array.isArray(answer?.gateways) ? answer.gateways : [];
        const names = offered.filter((gateway) => gateway?.kind === "hosted").map((gateway) => gateway.name);
        setOffer({ slug: marketSlug, names });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [marketSlug]);

  const openAgain = useCallback(() => {
    const url = pending.current?.url;
    if (url) openLink(url).catch(() => {});
  }, []);

  const check = useCallback(async function check(): Promise<void> {
    const payment = pending.current;
    if (!payment || running.current) return;
    running.current = true;
    const say = (outcome: CheckoutOutcome | null) => {
      if (alive.current) latest.current.setOutcome(outcome);
    };
    const checkAgain = { label: CHECK_AGAIN, run: () => void check() };
    try {
      const charge = newestCharge(await listBookingPayments(payment.bookingId), payment.gateway);
      if (charge?.status === "CAPTURED") {
        const booking = await getBooking(payment.bookingId);
        pending.current = null;
        if (!alive.current) return;
        await latest.current.onCaptured(booking);
        say(null);
        return;
      }
      const failed = charge && (charge.status === "FAILED" || returned(charge) !== null);
      if (!charge || (!failed && charge.status !== "REFUNDED")) {
        say({
          tone: "info",
          text: "Still waiting for WiPay. If you have finished paying, give it a moment and check again.",
          action: checkAgain,
          secondary: { label: OPEN_AGAIN, run: openAgain },
        });
        return;
      }
      pending.current = null;
      latest.current.onRetry();
      if (charge.status === "REFUNDED") {
        // The reservation closed before the money arrived: this booking cannot be paid any more.
        say({
          tone: "error",
          text: "Your WiPay payment arrived after the reservation had closed, so it is being refunded to your card.",
          expired: true,
        });
      } else {
        say({ tone: "error", text: failureText(charge) });
      }
    } catch {
      say({
        tone: "info",
        text: "Could not reach Kestavin to check the payment. Check your connection and try again.",
        action: checkAgain,
      });
    } finally {
      running.current = false;
    }
  }, [openAgain]);

  useEffect(() => onForeground(() => void check()), [check]);

  const start = useCallback(
    async (bookingId: string, gateway: string, key: string): Promise<HostedStart> => {
      const answer = await authorizePayment(bookingId, { gateway, client: "app" }, key);
      // The booking is paid already (an earlier try went through): nothing to open.
      if (isPaid(answer)) return "paid";
      const url: unknown = answer?.actionUrl;
      if (!isSafePage(url)) {
        latest.current.onRetry();
        latest.current.setOutcome({
          tone: "error",
          text: typeof url === "string" && url !== "" ? UNSAFE_PAGE : "WiPay did not start the payment. Try again in a moment.",
        });
        return "stopped";
      }
      // The payment exists on the gateway from here on: it is resumed, never started twice.
      pending.current = { bookingId, gateway, url };
      const openAgainAction = { label: OPEN_AGAIN, run: openAgain };
      try {
        // On the web a tab of its own, so the checkout stays to pick up the result.
        await openLink(url);
      } catch {
        latest.current.setOutcome({
          tone: "info",
          text: "WiPay’s page did not open. Open it again to finish this payment.",
          action: openAgainAction,
        });
        return "stopped";
      }
      latest.current.setOutcome({
        tone: "info",
        text: "Finish paying on WiPay’s page. When you come back, this screen picks up the result.",
        action: openAgainAction,
      });
      return "stopped";
    },
    [openAgain],
  );

  const gateways = offer !== null && offer.slug === marketSlug ? offer.names : NONE;
  return { gateways, start };
}
