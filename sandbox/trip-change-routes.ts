/*
 * Handles a guest's request to move a booked trip's dates or return place, from asking to paying.
 * A request is checked, priced and stored as PENDING, the host's answer replaces that status, and
 * the pay route accepts the change only while it is APPROVED. Paying books the charge or refund,
 * rewrites the booking in place and marks the change PAID. The difference is fixed when the guest
 * asks and is not worked out again at payment.
 */
import { closedAny } from "./car-blocks";
import { ownBooking, paidPayment } from "./booking-records";
import { guestBooking } from "./booking-routes";
import { ApiFailure, BodyReader, invalid, notFound } from "./http-kit";
import { priceTrip } from "./pricing";
import type { Booking, TripChange } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { changeView, changesOf } from "./trip-change-records";
import { daysTouched, isoAt } from "./zoned-time";

// Dates and the return place change while a trip is confirmed or on the road.
const CHANGEABLE = ["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE"];
const PICKED_UP = ["ACTIVE"];
/** What the host charges for taking the car back somewhere else. */
export const RETURN_ELSEWHERE_MINOR = 2500;
const MAX_PLACE = 240;

/** The trip priced for a span, as the booking's pricing would give it; a pickup already past is priced as it stands. */
export function spanPriced(store: Store, booking: Booking, startMs: number, endMs: number, nowMs: number) {
  const car = store.car(booking.vehicleId);
  const market = store.market(booking.marketId);
  // Capping nowMs at startMs keeps the pricing moment from falling after the pickup. Extras,
  // delivery and promotions are left out of every call, so two spans of one booking are priced on
  // the same basis.
  return priceTrip({ car, market, startMs, endMs, nowMs: Math.min(nowMs, startMs), extras: [], delivery: null, promoCode: null, promotions: [] });
}

/** What moving the trip to the span, and the return to a new place, costs above (or below) what it costs now. */
export function changeDelta(store: Store, booking: Booking, span: { startMs: number; endMs: number }, newPlace: boolean, nowMs: number): number {
  // The current span is priced afresh instead of taking booking.totalMinor, so anything else in
  // the booked total stays out of the difference. If the old span prices at 20000 and the new one
  // at 26000, a new return place makes it 26000 - 20000 + 2500 = 8500.
  const now = spanPriced(store, booking, Date.parse(booking.startAt), Date.parse(booking.endAt), nowMs).totalMinor;
  return spanPriced(store, booking, span.startMs, span.endMs, nowMs).totalMinor - now + (newPlace ? RETURN_ELSEWHERE_MINOR : 0);
}

function requireFree(store: Store, booking: Booking, startMs: number, endMs: number) {
  const car = store.car(booking.vehicleId);
  const blocked = closedAny(store, car, daysTouched(startMs, endMs, booking.timezone));
  // Two spans clash only if each starts before the other ends, so a trip ending exactly at startMs
  // does not block this one. The booking itself is skipped because its old span would usually
  // overlap the new one.
  const taken = store.bookings.some(
    (b) => b.id !== booking.id && b.vehicleId === car.id && b.status !== "CANCELLED" && Date.parse(b.startAt) < endMs && Date.parse(b.endAt) > startMs,
  );
  if (blocked || taken) throw new ApiFailure(422, "VEHICLE_UNAVAILABLE", "This car is not available for those dates.");
}

function instantOrNull(body: BodyReader, key: string): number | null {
  // Null means the request leaves this end of the trip as it is; a value that is present but
  // unreadable throws instead.
  if (!body.has(key)) return null;
  const ms = Date.parse(String(body.raw(key)));
  if (Number.isNaN(ms)) throw invalid(`${key} must be an ISO 8601 instant.`, { [key]: "instant" });
  return ms;
}

function listChanges(ctx: Ctx) {
  return ok(changesOf(ctx.store, ownBooking(ctx.store, ctx.params.id, signedIn(ctx).id)).map(changeView));
}

function requestChange(ctx: Ctx) {
  const { store, body } = ctx;
  const booking = guestBooking(ctx, ctx.params.id);
  if (!CHANGEABLE.includes(booking.status)) throw new ApiFailure(422, "NOT_CHANGEABLE", "This trip can no longer be changed.");
  const newStart = instantOrNull(body, "newStartAt");
  const newEnd = instantOrNull(body, "newEndAt");
  const place = body.optionalText("newReturnAddress")?.trim() ?? null;
  if (newStart === null && newEnd === null && place === null) throw invalid("Ask for new dates or a return place.");
  if (place !== null && place.length > MAX_PLACE) throw invalid(`The return place can be at most ${MAX_PLACE} characters.`, { newReturnAddress: "length" });
  // Tested before the past-time check, so a trip under way gets this answer whatever new pickup
  // time is sent.
  if (newStart !== null && PICKED_UP.includes(booking.status)) throw new ApiFailure(422, "ALREADY_PICKED_UP", "The car has already been picked up.");
  const span = { startMs: newStart ?? Date.parse(booking.startAt), endMs: newEnd ?? Date.parse(booking.endAt) };
  // Checked on the merged span, so when one end moves it is held against the end that stays. The
  // negated comparison also refuses NaN.
  if (!(span.endMs > span.startMs)) throw new ApiFailure(422, "INVALID_TRIP", "The return must come after the pickup.");
  // Only times the guest asked for are compared with now. A trip under way has its pickup in the
  // past and must still be able to move its return.
  if (newStart !== null && newStart < ctx.nowMs) throw new ApiFailure(422, "TRIP_IN_PAST", "The new pickup time has already passed.");
  if (newEnd !== null && newEnd < ctx.nowMs) throw new ApiFailure(422, "TRIP_IN_PAST", "The new return time has already passed.");
  // Throws before anything is stored, so a refused request leaves no change behind.
  requireFree(store, booking, span.startMs, span.endMs);
  const change: TripChange = {
    id: store.newId("ext"),
    bookingId: booking.id,
    status: "PENDING",
    createdAt: isoAt(ctx.nowMs),
    newStartAt: newStart === null ? null : isoAt(newStart),
    newEndAt: newEnd === null ? null : isoAt(newEnd),
    newReturnAddress: place,
    deltaMinor: changeDelta(store, booking, span, place !== null, ctx.nowMs),
  };
  store.tripChanges.push(change);
  return created(changeView(change));
}

/**
 * Applies an approved change: the difference is charged once (or refunded), the trip moves and
 * its total takes the difference. The price snapshot stays the price as booked.
 */
export function applyChange(store: Store, change: TripChange, nowMs: number) {
  const booking = store.bookings.find((b) => b.id === change.bookingId);
  if (!booking) throw notFound("Booking");
  // A difference of zero adds no payment and refunds nothing, yet the trip below still moves.
  if (change.deltaMinor > 0) {
    store.payments.push({
      id: store.newId("pay"),
      bookingId: booking.id,
      provider: "mock",
      kind: "TRIP_CHANGE",
      status: "CAPTURED",
      createdAt: isoAt(nowMs),
      amountMinor: change.deltaMinor,
      refundedMinor: 0,
      failureReason: null,
      metadata: { tripChangeId: change.id },
    });
  } else if (change.deltaMinor < 0) {
    const charge = paidPayment(store, booking.id);
    // The difference is negative here, so subtracting it raises the refund: 0 refunded with a
    // difference of -3000 becomes 3000. The cap keeps the refund within the amount charged.
    if (charge) charge.refundedMinor = Math.min(charge.amountMinor, charge.refundedMinor - change.deltaMinor);
  }
  if (change.newStartAt) booking.startAt = change.newStartAt;
  if (change.newEndAt) booking.endAt = change.newEndAt;
  if (change.newReturnAddress) {
    booking.returnAddress = change.newReturnAddress;
    booking.returnKind = "CUSTOM";
  }
  booking.totalMinor += change.deltaMinor;
  // This function does not check the status itself. Marking the change PAID is what makes
  // payChange refuse a second payment.
  change.status = "PAID";
}

function payChange(ctx: Ctx) {
  const change = ctx.store.tripChanges.find((c) => c.id === ctx.params.id);
  if (!change) throw notFound("Trip change");
  // Called for its check alone: it throws when the booking is not this guest's, before the answer
  // reveals the change's status.
  guestBooking(ctx, change.bookingId);
  if (change.status !== "APPROVED") {
    const message = change.status === "PAID" ? "This change has already been paid." : "The host has not approved this change.";
    throw new ApiFailure(422, "CHANGE_NOT_APPROVED", message);
  }
  applyChange(ctx.store, change, ctx.nowMs);
  return ok(changeView(change));
}

/** The host's answer to a change, played from the control surface. */
export function answerChange(store: Store, id: string, status: string) {
  const change = store.tripChanges.find((c) => c.id === id);
  if (!change) throw notFound("Trip change");
  // Stored exactly as given, so callers must pass upper case: payChange compares with "APPROVED"
  // to the letter.
  change.status = status;
  return changeView(change);
}

export const tripChangeRoutes: Route[] = [
  route("GET", "/trips/:id/extensions", listChanges, { auth: true }),
  route("POST", "/trips/:id/extensions", requestChange, { auth: true }),
  route("POST", "/trips/extensions/:id/pay", payChange, { auth: true }),
];
