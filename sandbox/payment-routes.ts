/*
 * Answers the payment calls of the sandbox: saved payment methods, paying for a booking, and the
 * lists a checkout page reads. Paying runs through one handler that either opens a hosted gateway
 * page or settles at once from a sandbox token. Both ways record the attempt in the shared store,
 * which later calls search for paid or pending attempts. An attempt that succeeds at once closes
 * the booking's other pending ones, and a booking already paid is answered with its existing
 * payment. Saved methods are kept per user, with one default moved along as methods are added,
 * chosen or deleted.
 */
import { ownBooking, paidPayment } from "./booking-records";
import { marketRef } from "./car-views";
import { guestBooking } from "./booking-routes";
import { ApiFailure, invalid, notFound } from "./http-kit";
import { closeOtherAttempts } from "./payment-attempts";
import type { Booking, Payment, PaymentMethod } from "./records";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { gatewayUrl } from "./urls";
import { isoAt } from "./zoned-time";

// What the sandbox gateway does with each outcome token, and the card it stands for.
const SANDBOX_CARDS: Record<string, { last4: string; status: "OK" | "FAILED" | "ACTION"; failureReason: string | null }> = {
  tok_ok: { last4: "4242", status: "OK", failureReason: null },
  tok_decline: { last4: "0002", status: "FAILED", failureReason: "Card declined by the issuer." },
  tok_insufficient: { last4: "9995", status: "FAILED", failureReason: "Insufficient funds." },
  tok_3ds: { last4: "3155", status: "ACTION", failureReason: null },
};

/**
 * The owner and the token are taken out by destructuring, so every other field of a stored method
 * goes to the client, including any field added later.
 */
const methodView = ({ userId: _owner, token: _token, ...method }: PaymentMethod) => method;

/**
 * Only a literal true in the metadata counts as requiring action; a missing key gives false.
 */
function authorizationView(payment: Payment, actionUrl: string | null) {
  return {
    id: payment.id,
    status: payment.status,
    requiresAction: payment.metadata.requiresAction === true,
    failureReason: payment.failureReason,
    actionUrl,
    payment,
  };
}

/**
 * Only a cancelled booking is refused, with a 409; every other status passes.
 */
function openForPayment(booking: Booking) {
  if (booking.status === "CANCELLED") {
    throw new ApiFailure(409, "BOOKING_EXPIRED", "This booking expired before payment. Start a new booking.");
  }
}

/**
 * The attempt is for the booking's whole total and is stored before it is returned. Callers hold
 * the same object as the store, which lets closeOtherAttempts recognise it by identity.
 */
function newPayment(ctx: Ctx, booking: Booking, provider: string, status: string, failureReason: string | null, metadata: Record<string, unknown>): Payment {
  const payment: Payment = {
    id: ctx.store.newId("pay"),
    bookingId: booking.id,
    provider,
    kind: "TRIP_CHARGE",
    status,
    createdAt: isoAt(ctx.nowMs),
    amountMinor: booking.totalMinor,
    refundedMinor: 0,
    failureReason,
    metadata,
  };
  ctx.store.payments.push(payment);
  return payment;
}

/**
 * Starts a hosted payment or resumes the one still pending at this gateway, so opening the page
 * twice leaves one attempt. A second gateway gets a pending attempt of its own beside the first.
 */
function hostedStart(ctx: Ctx, booking: Booking, gateway: string) {
  const market = ctx.store.market(booking.marketId);
  if (!market.hostedGateways.includes(gateway)) throw invalid(`${gateway} is not offered on ${market.name}.`, { gateway: "unavailable" });
  const pending = ctx.store.payments.find((p) => p.bookingId === booking.id && p.provider === gateway && p.status === "PENDING");
  // The page opened again is a fresh visit: how the last one ended no longer stands.
  if (pending?.metadata?.lastReturn) pending.metadata = { ...pending.metadata, lastReturn: undefined };
  // The client value is written only on a new attempt; a resumed one keeps what it was started
  // with.
  const payment = pending ?? newPayment(ctx, booking, gateway, "PENDING", null, { client: ctx.body.optionalText("client") ?? "app" });
  return ok(authorizationView(payment, gatewayUrl(ctx.origin, payment.id)));
}

function authorize(ctx: Ctx) {
  const user = signedIn(ctx);
  const booking = guestBooking(ctx, ctx.body.text("bookingId"));
  // Checked before the paid lookup, so a cancelled booking gets the 409 even if a payment was
  // taken for it.
  openForPayment(booking);
  // paying again for a booking that is already paid takes nothing more
  const paid = paidPayment(ctx.store, booking.id);
  if (paid) return ok(authorizationView(paid, null));
  const gateway = ctx.body.optionalText("gateway");
  // A gateway in the body wins over a token or saved method sent with it.
  if (gateway) return hostedStart(ctx, booking, gateway);
  let token = ctx.body.optionalText("paymentMethodToken");
  const methodId = ctx.body.optionalText("paymentMethodId");
  if (methodId) {
    const method = ctx.store.paymentMethods.find((m) => m.id === methodId && m.userId === user.id);
    if (!method) throw notFound("Payment method");
    // The saved method's token replaces any token in the body. A method of another user is
    // reported as not found, like an unknown id.
    token = method.token;
  }
  if (!token) throw invalid("Give a paymentMethodId, a paymentMethodToken or a gateway.");
  const card = SANDBOX_CARDS[token];
  if (!card) throw invalid("That is not a sandbox payment token.", { paymentMethodToken: "unknown" });
  const instant = ctx.store.car(booking.vehicleId).instantBook;
  // An instant-book car takes the money at once, the others only hold it: tok_ok gives CAPTURED or
  // AUTHORIZED. tok_decline gives FAILED on both, and tok_3ds gives PENDING with requiresAction
  // set.
  const status = card.status === "OK" ? (instant ? "CAPTURED" : "AUTHORIZED") : card.status === "FAILED" ? "FAILED" : "PENDING";
  const payment = newPayment(ctx, booking, "mock", status, card.failureReason, card.status === "ACTION" ? { requiresAction: true } : {});
  // A failed or pending card leaves the other attempts open, so the guest can still finish one of
  // them.
  if (card.status === "OK") closeOtherAttempts(ctx.store, payment);
  return ok(authorizationView(payment, null));
}

function addMethod(ctx: Ctx) {
  const user = signedIn(ctx);
  const token = ctx.body.text("token", "Token");
  const card = SANDBOX_CARDS[token];
  if (!card) throw invalid("That is not a sandbox payment token.", { token: "unknown" });
  const own = ctx.store.paymentMethods.filter((m) => m.userId === user.id);
  const existing = own.find((m) => m.token === token);
  // Adding the same token again returns the method already saved, with ok instead of created, so
  // one user has no two methods with one token.
  if (existing) return ok(methodView(existing));
  const method: PaymentMethod = {
    id: ctx.store.newId("pm"),
    userId: user.id,
    kind: ctx.body.optionalText("kind") ?? "CARD",
    brand: "Visa",
    last4: card.last4,
    expMonth: 12,
    expYear: new Date(ctx.nowMs).getUTCFullYear() + 3,
    provider: "mock",
    token,
    isDefault: own.length === 0,
    createdAt: isoAt(ctx.nowMs),
  };
  // The default flag was worked out from the list before this push: the user's first method
  // becomes the default, later ones do not.
  ctx.store.paymentMethods.push(method);
  return created(methodView(method));
}

function ownMethod(ctx: Ctx): PaymentMethod {
  const user = signedIn(ctx);
  const method = ctx.store.paymentMethods.find((m) => m.id === ctx.params.id && m.userId === user.id);
  if (!method) throw notFound("Payment method");
  return method;
}

function makeDefault(ctx: Ctx, method: PaymentMethod) {
  // Clears the flag on the user's other methods in the same pass, and leaves other users' methods
  // alone.
  for (const m of ctx.store.paymentMethods) if (m.userId === method.userId) m.isDefault = m === method;
}

export const paymentRoutes: Route[] = [
  route(
    "GET",
    "/payments/methods",
    (ctx) => {
      const user = signedIn(ctx);
      return ok(ctx.store.paymentMethods.filter((m) => m.userId === user.id).map(methodView));
    },
    { auth: true },
  ),
  route("POST", "/payments/methods", addMethod, { auth: true }),
  route(
    "DELETE",
    "/payments/methods/:id",
    (ctx) => {
      const method = ownMethod(ctx);
      ctx.store.paymentMethods = ctx.store.paymentMethods.filter((m) => m !== method);
      // Looked up after the removal, so it can't find the deleted method. The user's earliest
      // remaining one inherits the default, and with none left nothing is marked.
      const next = ctx.store.paymentMethods.find((m) => m.userId === method.userId);
      if (method.isDefault && next) makeDefault(ctx, next);
      return noContent();
    },
    { auth: true },
  ),
  route(
    "PATCH",
    "/payments/methods/:id/default",
    (ctx) => {
      const method = ownMethod(ctx);
      makeDefault(ctx, method);
      return ok(methodView(method));
    },
    { auth: true },
  ),
  route("POST", "/payments/authorize", authorize, { auth: true }),
  route(
    "GET",
    "/payments/checkout/market/:slug",
    (ctx) => {
      const market = ctx.store.marketBySlug(ctx.params.slug);
      return ok({
        market: marketRef(market),
        currency: market.currency,
        gateways: [{ name: "mock", kind: "sandbox" }, ...market.hostedGateways.map((name) => ({ name, kind: "hosted" }))],
      });
    },
    { auth: true },
  ),
  route(
    "GET",
    "/payments/booking/:id",
    (ctx) => {
      const booking = ownBooking(ctx.store, ctx.params.id, signedIn(ctx).id);
      // Lists attempts in every status, including failed and closed ones.
      return ok(ctx.store.payments.filter((p) => p.bookingId === booking.id));
    },
    { auth: true },
  ),
  route(
    "GET",
    "/payments/providers",
    () =>
      ok({
        providers: [
          { name: "mock", configured: true, hosted: false },
          { name: "wipay", configured: true, hosted: true },
        ],
      }),
    { auth: true },
  ),
];
