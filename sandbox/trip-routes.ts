import { ownBooking } from "./booking-records";
import { reviewView } from "./catalogue-routes";
import { type Ctx, type Route, ok, route, signedIn } from "./router";

// Reviews open once the car is back; each side writes its own subjects.
const REVIEWABLE = ["COMPLETED", "DISPUTED", "CLAIM_OPEN"];
const GUEST_SUBJECTS = ["VEHICLE", "HOST"];
const HOST_SUBJECTS = ["GUEST"];
export const BLIND_WINDOW_DAYS = 14;

// GET /reviews/bookings/{id}: the reviews of a booking as its guest or its host sees them.
function bookingReviews(ctx: Ctx) {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  const onBooking = ctx.store.reviews.filter((r) => r.bookingId === booking.id);
  const mine = onBooking.filter((r) => r.authorId === user.id);
  const subjects = booking.guestId === user.id ? GUEST_SUBJECTS : HOST_SUBJECTS;
  const outstanding = REVIEWABLE.includes(booking.status) ? subjects.filter((s) => !mine.some((r) => r.subject === s)) : [];
  const view = (review: (typeof onBooking)[number]) => ({ ...reviewView(ctx, review), authorId: review.authorId, published: true });
  return ok({
    outstanding,
    blindWindowDays: BLIND_WINDOW_DAYS,
    mine: mine.map(view),
    theirs: onBooking.filter((r) => r.authorId !== user.id).map(view),
  });
}

export const tripRoutes: Route[] = [route("GET", "/reviews/bookings/:id", bookingReviews, { auth: true })];
