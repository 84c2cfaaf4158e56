/*
 * Renders a card payment page and applies the guest's choice to the payment record in the store.
 * Showing the page leaves the record as it is; posting a choice goes through gatewayAction, which
 * settles bookings first, then changes a payment only while it is PENDING. A payment with an
 * outcome gets the closing page instead of the form, so reloading or posting again repeats the
 * result without charging twice.
 */
import { confirmPaid, settleBookings } from "./booking-records";
import { escapeHtml } from "./http-kit";
import { CLOSED, closeOtherAttempts } from "./payment-attempts";
import { formatMoney } from "./pricing";
import type { Payment } from "./records";
import type { Store } from "./store";
import { isoAt } from "./zoned-time";

// The hosted card gateway's own page: the guest pays, declines or walks away,
// and the app learns the result only from the booking's payments.

const page = (title: string, inner: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f1ea;color:#14202b;margin:0;padding:24px}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}p{line-height:1.5}.amount{font-size:28px;font-weight:700;margin:16px 0}
button{display:block;width:100%;min-height:48px;margin:8px 0;border-radius:8px;border:1px solid #14202b;font-size:16px;background:#fff;cursor:pointer}
button.pay{background:#0b6e4f;color:#fff;border-color:#0b6e4f}
</style></head><body><main>${inner}</main></body></html>`;

/**
 * Both the id and the provider must match, so a payment held with another provider ends in the
 * same 404 as an unknown id.
 */
function findPayment(store: Store, paymentId: string): Payment | undefined {
  return store.payments.find((p) => p.id === paymentId && p.provider === "wipay");
}

export function gatewayPage(store: Store, paymentId: string): { status: number; html: string } {
  const payment = findPayment(store, paymentId);
  if (!payment) return { status: 404, html: page("Payment not found", "<h1>Payment not found</h1><p>This payment link is not valid.</p>") };
  const booking = store.bookings.find((b) => b.id === payment.bookingId);
  if (payment.status !== "PENDING") return { status: 200, html: donePage(payment) };
  // USD is only the formatting fallback for a payment whose booking can't be found; the currency
  // label beside the amount is then left blank.
  const amount = formatMoney(payment.amountMinor, booking?.currency ?? "USD");
  // The page helper escapes its title but inserts the inner markup as it stands, so booking values
  // are escaped here. The form names no target and therefore posts back to the page's own address,
  // with the pressed button's value as the action.
  return {
    status: 200,
    html: page(
      "WiPay sandbox",
      `<h1>WiPay (sandbox)</h1><p>Kestavin booking ${escapeHtml(booking?.reference ?? "")}</p>
<p class="amount">${escapeHtml(amount)} ${escapeHtml(booking?.currency ?? "")}</p>
<form method="post"><button class="pay" name="action" value="pay">Pay with the test card</button>
<button name="action" value="decline">Decline the card</button>
<button name="action" value="cancel">Cancel and go back</button></form>`,
    ),
  };
}

/**
 * The PENDING text is reached only from gatewayAction, after a guest leaves without paying,
 * because gatewayPage shows the form for that status. A status with no entry is shown as its raw
 * name.
 */
function donePage(payment: Payment): string {
  const outcome: Record<string, string> = {
    CAPTURED: "Payment received.",
    FAILED: "The card was declined. Nothing was charged.",
    REFUNDED: "The reservation had closed, so this payment is being refunded.",
    PENDING: "You left without paying.",
    [CLOSED]: "This booking was already paid, so this payment was closed. Nothing was charged.",
  };
  return page(
    "WiPay sandbox",
    `<h1>${escapeHtml(outcome[payment.status] ?? payment.status)}</h1><p>You can close this page and return to Kestavin.</p>`,
  );
}

export function gatewayAction(store: Store, paymentId: string, action: string, nowMs: number): { status: number; html: string } {
  // Runs before the lookups, so the status checks below judge the payment and booking as settling
  // left them.
  settleBookings(store, nowMs);
  const payment = findPayment(store, paymentId);
  if (!payment || payment.status !== "PENDING") return gatewayPage(store, paymentId);
  const booking = store.bookings.find((b) => b.id === payment.bookingId);
  const at = isoAt(nowMs);
  if (action === "pay" && booking) {
    if (booking.status === "PENDING_PAYMENT") {
      // Set before the two calls below, so both work with a payment that already counts as
      // captured.
      payment.status = "CAPTURED";
      closeOtherAttempts(store, payment);
      confirmPaid(store, booking, nowMs);
    } else {
      // The booking stopped waiting for payment while the page was open, so the full amount goes
      // back and the booking itself is untouched.
      payment.status = "REFUNDED";
      payment.refundedMinor = payment.amountMinor;
    }
  } else if (action === "decline") {
    payment.status = "FAILED";
    payment.failureReason = "Card declined by the issuer.";
    payment.metadata = { ...payment.metadata, lastReturn: { message: "The card was declined.", at } };
  } else {
    // The status stays PENDING, so the guest can open the same link again and still pay.
    payment.metadata = { ...payment.metadata, lastReturn: { message: "You left WiPay's page before paying.", at } };
  }
  return { status: 200, html: donePage(payment) };
}
