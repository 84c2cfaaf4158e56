/*
 * Runs a booking from price quote to host answer, cancellation and agreement. Quoting and booking
 * read the same body through one parser and both refuse a car that is taken, so they agree on what
 * a valid trip is. Handlers for an existing booking load it for the signed-in user, check who is
 * asking and which status it has, and only then change the record in place. The cancellation
 * preview and the real cancellation take their figures from the same function, which reads the
 * status and so has to run before the status changes.
 */
import { bookingView, changePayments, confirmPaid, createBooking, isCarFree, ownBooking, paidPayment, readableBooking, setStatus } from "./booking-records";
import { captureHold, isHold, settleCancelled, takenMinor, takenWithChanges } from "./card-holds";
import { ApiFailure, BodyReader, invalid } from "./http-kit";
import { licenceReasons } from "./licences";
import { priceTrip, promoSaving } from "./pricing";
import type { Booking, Car, CarDelivery, CarExtra, Market, User } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { tellAccepted, tellDeclined } from "./trip-notices";
import { zonedDate } from "./zoned-time";

/**
 * Handover kinds that need a typed address at booking time, unless the chosen option already
 * carries a placeId.
 */
const ADDRESS_KINDS = ["HOTEL", "RESORT", "GUEST_ADDRESS", "CUSTOM"];
/**
 * The guest's list. It covers unpaid and unanswered bookings, which the host's list leaves out,
 * but not CHECK_IN_AVAILABLE, where only the host can still cancel.
 */
const CANCELLABLE = ["PENDING_PAYMENT", "AWAITING_HOST", "CONFIRMED", "UPCOMING"];
const MIN_ADDRESS = 6;
const HOUR_MS = 3_600_000;

/**
 * Date.parse gives NaN instead of throwing on text it cannot read, so without the check a bad date
 * would travel on into the price and availability sums.
 */
function instantField(body: BodyReader, key: string): number {
  const ms = Date.parse(body.text(key));
  if (Number.isNaN(ms)) throw invalid(`${key} must be an ISO 8601 instant.`, { [key]: "instant" });
  return ms;
}

/**
 * The body once checked: car and market are looked-up records and both times are epoch
 * milliseconds. A null delivery means pickup at the host where the listing has no matching option.
 */
interface TripRequest {
  car: Car;
  market: Market;
  startMs: number;
  endMs: number;
  extras: { extra: CarExtra; qty: number }[];
  delivery: CarDelivery | null;
  address: string | null;
  promoCode: string | null;
}

/**
 * Looks each entry up in the car's own extras, so an id from another car is refused. The message
 * counts from one and the field key from zero: a bad second entry reads "Extra 2" under
 * "extras.1".
 */
function readExtras(body: BodyReader, car: Car) {
  return body.list("extras").map((entry, i) => {
    const item = new BodyReader(entry);
    const extra = car.extras.find((e) => e.id === item.optionalText("extraId"));
    if (!extra) throw invalid(`Extra ${i + 1} is not offered with this car.`, { [`extras.${i}`]: "unknown" });
    const qty = item.int("qty", "Quantity");
    // A maxQty of 0 still lets one be booked; a maxQty of 3 allows 1 to 3.
    const max = Math.max(1, extra.maxQty);
    if (qty < 1 || qty > max) throw invalid(`${extra.name} can be booked 1 to ${max} times.`);
    return { extra, qty };
  });
}

// Host pickup is always possible, whether or not the listing spells it out.
function readDelivery(handover: BodyReader | null, car: Car): CarDelivery | null {
  // No delivery object, or one without a kind, counts as pickup at the host.
  const kind = handover?.optionalText("kind") ?? "PICKUP_AT_HOST";
  const placeId = handover?.optionalText("placeId") ?? null;
  // Kind and place must both match. A missing placeId becomes null, so it finds only options that
  // have no place of their own.
  const option = car.delivery.find((d) => d.kind === kind && d.placeId === placeId) ?? null;
  if (!option && kind !== "PICKUP_AT_HOST") throw new ApiFailure(422, "DELIVERY_NOT_OFFERED", "This car is not handed over there.");
  return option;
}

// The body shared by pricing and booking: a car, a span, extras, a handover and a code.
function readTripRequest(ctx: Ctx, needAddress: boolean): TripRequest {
  const { body, store } = ctx;
  const car = store.listedCar(body.text("vehicleId"));
  const market = store.market(car.marketId);
  // Thrown before the dates are read, so a closed market is reported even when the rest of the
  // body is wrong.
  if (!market.live) throw new ApiFailure(422, "MARKET_CLOSED", `${market.name} is not open for bookings yet.`);
  const startMs = instantField(body, "startAt");
  const endMs = instantField(body, "endAt");
  const handover = body.object("delivery");
  const delivery = readDelivery(handover, car);
  const address = handover?.optionalText("address")?.trim() ?? null;
  // Only booking asks for the address; a quote can be priced before the guest has typed one. The
  // length is taken after trimming and a missing address counts as 0, so "Apt 7" with five
  // characters is refused and "12 Bay" with six passes.
  if (needAddress && delivery && !delivery.placeId && ADDRESS_KINDS.includes(delivery.kind) && (address ?? "").length < MIN_ADDRESS) {
    throw invalid("Enter the address the car should be delivered to.", { "delivery.address": "required" });
  }
  // Trimmed and upper-cased just as previewPromotion does, so a code that worked in the preview is
  // looked up in the same form here.
  const promoCode = body.optionalText("promoCode")?.trim().toUpperCase() ?? null;
  return { car, market, startMs, endMs, extras: readExtras(body, car), delivery, address, promoCode };
}

function requireFree(store: Store, trip: TripRequest) {
  if (!isCarFree(store, trip.car, trip.startMs, trip.endMs, trip.market.timezone)) {
    throw new ApiFailure(422, "VEHICLE_UNAVAILABLE", "This car is not available for those dates.");
  }
}

function quote(ctx: Ctx) {
  const trip = readTripRequest(ctx, false);
  requireFree(ctx.store, trip);
  // The snapshot is taken out so that the spread below does not send it to the client.
  const { snapshot: _snapshot, ...priced } = priceTrip({ ...trip, nowMs: ctx.nowMs, promotions: ctx.store.promotions });
  return ok({ vehicleId: trip.car.id, startAt: new Date(trip.startMs).toISOString(), endAt: new Date(trip.endMs).toISOString(), ...priced });
}

/**
 * Takes two year-month-day strings and subtracts one year if the birthday has not come round by
 * that day. Born 2000-06-15, a driver is 24 on 2025-06-14 (25 less 1) and 25 a day later.
 */
function ageOn(dateOfBirth: string, day: string): number {
  const [by, bm, bd] = dateOfBirth.split("-").map(Number);
  const [y, m, d] = day.split("-").map(Number);
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/**
 * Judges the driver on the day the trip ends in the market's time zone, not on today's date, so a
 * licence or age rule is applied to the last day of driving. Without a date of birth the age is
 * null: no age reason is added and isYoungDriver is false.
 */
export function eligibilityFor(store: Store, user: User, market: Market, tripEndMs: number) {
  const endDay = zonedDate(tripEndMs, market.timezone);
  const reasons = licenceReasons(store, user, endDay);
  const age = user.dateOfBirth ? ageOn(user.dateOfBirth, endDay) : null;
  if (age !== null && age < market.minDriverAge) {
    reasons.push({ code: "UNDER_MIN_AGE", message: `Drivers on ${market.name} must be at least ${market.minDriverAge}.` });
  }
  return { eligible: reasons.length === 0, isYoungDriver: age !== null && age < 25, minDriverAge: market.minDriverAge, reasons };
}

function book(ctx: Ctx) {
  const user = signedIn(ctx);
  const trip = readTripRequest(ctx, true);
  // Hosts and users have separate ids, so the car's host record is needed to compare the owner
  // with the signed-in user.
  if (ctx.store.host(trip.car.hostId).userId === user.id) throw new ApiFailure(422, "OWN_CAR", "You cannot book your own car.");
  const eligibility = eligibilityFor(ctx.store, user, trip.market, trip.endMs);
  if (!eligibility.eligible) {
    // One reason other than age is enough to pick the licence message. With both kinds present the
    // text speaks of the licence, while the details still list every reason.
    const licence = eligibility.reasons.some((r) => r.code !== "UNDER_MIN_AGE");
    throw new ApiFailure(
      403,
      "NOT_ELIGIBLE",
      licence ? "Your driving licence must be approved before you book." : "Your identity does not meet this market's driver rules.",
      { reasons: eligibility.reasons },
    );
  }
  // Comes after eligibility, so a driver who may not book hears that first. Nothing is awaited
  // between this check and createBooking; an await added here would let another request take the
  // same dates.
  requireFree(ctx.store, trip);
  // Cleaned first and then cut to 12 characters, so " ba 2155 " becomes "BA 2155". It is stored
  // for an AIRPORT handover only, as the cruise details are for CRUISE_PORT.
  const flightNumber = ctx.body.object("flight")?.optionalText("number")?.trim().toUpperCase().slice(0, 12) ?? null;
  const cruise = ctx.body.object("cruise");
  const booking = createBooking(ctx.store, {
    guestId: user.id,
    car: trip.car,
    startMs: trip.startMs,
    endMs: trip.endMs,
    createdMs: ctx.nowMs,
    extras: trip.extras,
    delivery: trip.delivery,
    address: trip.address,
    flightNumber: trip.delivery?.kind === "AIRPORT" ? flightNumber : null,
    cruise: cruise && trip.delivery?.kind === "CRUISE_PORT" ? { line: cruise.optionalText("line")?.trim() ?? null, ship: cruise.optionalText("ship")?.trim() ?? null } : null,
    promoCode: trip.promoCode,
  });
  return created(bookingView(ctx.store, booking, ctx.origin, user.id));
}

/**
 * ownBooking lets the car's host through as well, which hostResponse depends on, so actions for
 * the guest alone need this second check.
 */
export const guestBooking = (ctx: Ctx, id: string): Booking => {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, id, user.id);
  if (booking.guestId !== user.id) throw new ApiFailure(403, "FORBIDDEN", "Only the guest can do this.");
  return booking;
};

function confirmPayment(ctx: Ctx) {
  const booking = guestBooking(ctx, ctx.params.id);
  // Only an unpaid booking is moved on. Calling again after it was confirmed skips both branches
  // and returns the current status, so a repeated request does not confirm twice.
  if (booking.status === "PENDING_PAYMENT") {
    const payment = paidPayment(ctx.store, booking.id);
    if (!payment) throw new ApiFailure(402, "PAYMENT_REQUIRED", "This booking has no authorised payment yet.");
    confirmPaid(ctx.store, booking, ctx.nowMs);
  } else if (booking.status === "CANCELLED") {
    throw new ApiFailure(409, "BOOKING_EXPIRED", "This booking is no longer open for payment.");
  }
  return ok({ reference: booking.reference, status: booking.status });
}

// The host cancels before pickup only, and the guest then gets everything back.
const HOST_CANCELLABLE = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE"];

const cancelledByHost = (store: Store, booking: Booking, userId: string) => store.host(booking.hostId).userId === userId;

/**
 * Works out the refund without changing anything. The first branch that fits decides the share, so
 * their order matters: a hold, then no payment, then a host cancellation, then an unconfirmed
 * trip, and the car's policy last.
 */
function cancellationTerms(store: Store, booking: Booking, nowMs: number, byHost = false) {
  const car = store.car(booking.vehicleId);
  const payment = paidPayment(store, booking.id);
  // Only money taken can come back, the paid changes' with the charge's: a hold is released and charges nothing.
  const charged = takenWithChanges(payment, changePayments(store, booking.id));
  // Kept fractional, and negative once the start has passed, which lands in the lowest tier of
  // each policy.
  const hours = (Date.parse(booking.startAt) - nowMs) / HOUR_MS;
  let share = 0;
  let reason: string;
  // Tested before the full-refund branches because a hold has taken no money; the share stays 0
  // and only the reason differs.
  if (isHold(payment)) {
    reason = "The host has not accepted yet, so the hold on your card is released and nothing is charged.";
  } else if (!payment) {
    reason = "Nothing has been paid for this trip, so nothing is charged.";
  } else if (byHost) {
    // Neither the car's policy nor the time left matters when the host calls it off.
    share = 1;
    reason = "A host cancellation refunds the guest in full.";
  } else if (booking.status === "PENDING_PAYMENT" || booking.status === "AWAITING_HOST") {
    share = 1;
    reason = "The trip is not confirmed yet, so everything paid is refunded.";
  } else if (car.cancellationPolicy === "FLEXIBLE") {
    // The limit belongs to the better tier: exactly 24 hours gives the full refund, 23.9 hours
    // gives half.
    share = hours >= 24 ? 1 : 0.5;
    reason = hours >= 24 ? "More than 24 hours before pickup: a full refund." : "Less than 24 hours before pickup: half is refunded.";
  } else if (car.cancellationPolicy === "MODERATE") {
    // At 72 hours or more everything comes back, at 30 hours half, and at 23 hours nothing.
    share = hours >= 72 ? 1 : hours >= 24 ? 0.5 : 0;
    reason = hours >= 72 ? "More than 3 days before pickup: a full refund." : hours >= 24 ? "Less than 3 days before pickup: half is refunded." : "Less than 24 hours before pickup: nothing is refunded.";
  } else {
    // Every policy other than FLEXIBLE and MODERATE ends here, where half is the most a guest gets
    // back.
    share = hours >= 168 ? 0.5 : 0;
    reason = hours >= 168 ? "More than 7 days before pickup: half is refunded." : "Less than 7 days before pickup: nothing is refunded.";
  }
  // Rounded to whole minor units, with the penalty found by subtraction so the two add up to the
  // charge. Half of 10001 is 5000.5, so 5001 is refunded and 5000 kept.
  const refundableMinor = Math.round(charged * share);
  // hoursUntilStart is rounded to a tenth for the reply only. With 23.96 hours left it shows 24,
  // although the share was chosen from the exact value.
  return {
    currency: booking.currency,
    chargedMinor: charged,
    penaltyMinor: charged - refundableMinor,
    feeRefundMinor: 0,
    creditMinor: 0,
    refundableMinor,
    policy: car.cancellationPolicy,
    hoursUntilStart: Math.round(hours * 10) / 10,
    reason,
    disruptionWaived: false,
    disruptionName: null,
  };
}

function cancel(ctx: Ctx) {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  const byHost = cancelledByHost(ctx.store, booking, user.id);
  // Which list applies depends on who is asking: a host cannot cancel an unpaid booking, and a
  // guest cannot cancel once check-in is available.
  if (!(byHost ? HOST_CANCELLABLE : CANCELLABLE).includes(booking.status)) {
    throw new ApiFailure(422, "NOT_CANCELLABLE", "This trip can no longer be cancelled.");
  }
  // Has to run while the old status is still set. After setStatus a PENDING_PAYMENT or
  // AWAITING_HOST booking would miss its full-refund branch and fall through to the car's policy.
  const terms = cancellationTerms(ctx.store, booking, ctx.nowMs, byHost);
  booking.cancelledAt = new Date(ctx.nowMs).toISOString();
  booking.cancelReason = ctx.body.optionalText("reason")?.trim().slice(0, 500) ?? null;
  // Stores what the settlement reports, with paid trip changes included, rather than copying the
  // quoted amount.
  booking.refundMinor = settleCancelled(paidPayment(ctx.store, booking.id), terms.refundableMinor, changePayments(ctx.store, booking.id));
  booking.expiresAt = null;
  setStatus(booking, "CANCELLED", ctx.nowMs);
  return ok(bookingView(ctx.store, booking, ctx.origin, user.id));
}

function hostResponse(ctx: Ctx) {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  // The guest also gets past ownBooking, so the host is checked separately.
  if (ctx.store.host(booking.hostId).userId !== user.id) throw new ApiFailure(403, "FORBIDDEN", "Only the host can answer a request.");
  // Lets a request be answered once; a second answer stops here, before the payment is touched
  // again.
  if (booking.status !== "AWAITING_HOST") throw new ApiFailure(422, "NOT_AWAITING_HOST", "This request has already been answered.");
  const accept = ctx.body.raw("accept");
  // Read raw and held to a real boolean, so that a missing value or the text "false" is not taken
  // as an answer.
  if (typeof accept !== "boolean") throw invalid("accept must be true or false.", { accept: "boolean" });
  const payment = paidPayment(ctx.store, booking.id);
  if (accept) {
    // Captured before the status moves, so an error thrown here would leave the request waiting
    // for an answer.
    captureHold(payment);
    setStatus(booking, "CONFIRMED", ctx.nowMs);
    tellAccepted(ctx.store, booking, ctx.nowMs);
  } else {
    booking.cancelledAt = new Date(ctx.nowMs).toISOString();
    booking.cancelReason = ctx.body.optionalText("reason")?.trim() ?? "The host declined the request.";
    // Noted before the settlement, so the notice describes the payment as it stood when the host
    // declined.
    const released = isHold(payment);
    // A declined request gives back all that was taken; the car's cancellation policy plays no
    // part.
    booking.refundMinor = settleCancelled(payment, takenMinor(payment));
    setStatus(booking, "CANCELLED", ctx.nowMs);
    tellDeclined(ctx.store, booking, ctx.nowMs, { refundMinor: booking.refundMinor, released });
  }
  return ok(bookingView(ctx.store, booking, ctx.origin, user.id));
}

/**
 * One fixed text for every booking; its route looks at the booking only to check access.
 */
export const AGREEMENT = {
  version: "2026-01",
  title: "Kestavin trip agreement",
  sections: [
    { heading: "The car", body: "You collect the car in the condition recorded at check-in and return it in the same condition, apart from fair wear." },
    { heading: "Drivers", body: "Only drivers verified on the trip may drive. Each carries a valid driving licence." },
    { heading: "Fuel and charge", body: "Return the car with the fuel or charge level it had at pickup, or pay the refuelling fee." },
    { heading: "Damage", body: "Report any damage or incident in the app straight away; the security deposit covers the host's costs up to its amount." },
  ],
};

function listBookings(ctx: Ctx) {
  const user = signedIn(ctx);
  const scope = ctx.query.get("scope") ?? "guest";
  if (scope !== "guest" && scope !== "host") throw invalid("scope must be guest or host.", { scope: "invalid" });
  // Splitting an empty string gives one empty entry. Dropping it leaves no statuses, which the
  // filter below reads as no restriction.
  const statuses = (ctx.query.get("status") ?? "").split(",").filter(Boolean);
  // filter builds a new array, so the sort further down orders this copy and leaves the store's
  // own order alone.
  const mine = ctx.store.bookings.filter((b) => (scope === "guest" ? b.guestId === user.id : ctx.store.host(b.hostId).userId === user.id));
  return ok(
    mine
      .filter((b) => statuses.length === 0 || statuses.includes(b.status))
      .sort((a, b) => a.startAt.localeCompare(b.startAt))
      .map((b) => bookingView(ctx.store, b, ctx.origin, user.id)),
  );
}

function eligibility(ctx: Ctx) {
  const user = signedIn(ctx);
  const marketId = ctx.query.get("marketId");
  if (!marketId) throw invalid("marketId is required.", { marketId: "required" });
  const market = ctx.store.market(marketId);
  // A missing tripEndAt becomes an empty string, which parses to NaN, so absent and unreadable
  // values get the same error.
  const tripEndMs = Date.parse(ctx.query.get("tripEndAt") ?? "");
  if (Number.isNaN(tripEndMs)) throw invalid("tripEndAt must be an ISO 8601 instant.", { tripEndAt: "instant" });
  return ok(eligibilityFor(ctx.store, user, market, tripEndMs));
}

function previewPromotion(ctx: Ctx) {
  signedIn(ctx);
  const code = ctx.body.text("code", "Code").trim().toUpperCase();
  const market = ctx.store.market(ctx.body.text("marketId"));
  // The saving is worked out on an amount the caller sends, so this previews a code without a
  // booking; applies turns true only when the discount is above zero.
  const saving = promoSaving(ctx.store.promotions, code, ctx.body.int("grossMinor", "grossMinor"), market.id);
  return ok({ applies: saving.discountMinor > 0, ...saving });
}

/**
 * Quoting is the one route here without auth, so a price can be shown before signing in.
 */
export const bookingRoutes: Route[] = [
  route("POST", "/bookings/quote", quote),
  route("POST", "/bookings", book, { auth: true }),
  route("GET", "/bookings", listBookings, { auth: true }),
  // A driver on someone else's trip reads it too.
  route(
    "GET",
    "/bookings/:id",
    (ctx) => {
      const reader = signedIn(ctx).id;
      return ok(bookingView(ctx.store, readableBooking(ctx.store, ctx.params.id, reader), ctx.origin, reader));
    },
    { auth: true },
  ),
  route("POST", "/bookings/:id/confirm-payment", confirmPayment, { auth: true }),
  route("POST", "/bookings/:id/cancel", cancel, { auth: true }),
  route(
    "GET",
    "/bookings/:id/cancellation-quote",
    (ctx) => {
      // Passes the same byHost answer as cancel does, so a host previews the full refund and a
      // guest the policy's share.
      const user = signedIn(ctx);
      const booking = ownBooking(ctx.store, ctx.params.id, user.id);
      return ok(cancellationTerms(ctx.store, booking, ctx.nowMs, cancelledByHost(ctx.store, booking, user.id)));
    },
    { auth: true },
  ),
  route("GET", "/bookings/:id/agreement", (ctx) => {
    // Called for its access check alone; the booking it returns is not used.
    ownBooking(ctx.store, ctx.params.id, signedIn(ctx).id);
    return ok(AGREEMENT);
  }, { auth: true }),
  route("POST", "/bookings/:id/host-response", hostResponse, { auth: true }),
  route("GET", "/identity/eligibility", eligibility, { auth: true }),
  route("POST", "/promotions/preview", previewPromotion, { auth: true }),
];
