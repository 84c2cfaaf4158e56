// The host's side of a handover: confirming the guest's check-in and
// acknowledging the return, which completes the trip.

import { ownBooking, setStatus } from "./booking-records";
import { ApiFailure } from "./http-kit";
import type { Booking } from "./records";
import { type Ctx, type Route, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

function hostTrip(ctx: Ctx): Booking {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  if (ctx.store.host(booking.hostId).userId !== user.id) throw new ApiFailure(403, "FORBIDDEN", "Only the host can do this.");
  return booking;
}

// A repeated confirmation keeps the first time: the answer to a lost call is the same record.
function confirmCheckIn(ctx: Ctx) {
  const booking = hostTrip(ctx);
  if (!booking.checkIn) throw new ApiFailure(422, "NO_CHECK_IN", "The guest has not checked in yet.");
  booking.checkIn.hostConfirmedAt ??= isoAt(ctx.nowMs);
  return ok(booking.checkIn);
}

function acknowledgeReturn(ctx: Ctx) {
  const booking = hostTrip(ctx);
  if (!booking.checkOut) throw new ApiFailure(422, "NOT_RETURNED", "The guest has not returned the car yet.");
  if (booking.status !== "RETURN_PENDING" && booking.status !== "COMPLETED") {
    throw new ApiFailure(422, "NOT_RETURN_PENDING", "This return cannot be acknowledged now.");
  }
  booking.checkOut.hostAcknowledgedAt ??= isoAt(ctx.nowMs);
  if (booking.status === "RETURN_PENDING") setStatus(booking, "COMPLETED", ctx.nowMs);
  return ok({ status: booking.status, checkOut: booking.checkOut });
}

export const hostOpsRoutes: Route[] = [
  route("POST", "/trips/:id/check-in/confirm", confirmCheckIn, { auth: true }),
  route("POST", "/trips/:id/acknowledge", acknowledgeReturn, { auth: true }),
];
