/*
 * Lets the two sides of a finished trip review each other and decides when those reviews count as
 * published. The guest writes about the car and the host, the host about the guest, one review per
 * subject. Publication is not switched on by any stored flag: sealOf derives it from the booking's
 * reviews and the clock each time a review is returned. Both handlers take the booking from
 * ownBooking first, and the choice of subjects relies on that.
 */
import { ownBooking } from "./booking-records";
import { reviewView } from "./catalogue-routes";
import { ApiFailure, invalid } from "./http-kit";
import type { Booking, Review } from "./records";
import { type Ctx, type Route, created, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { DAY_MS, isoAt } from "./zoned-time";

// Reviews open once the car is back; each side writes its own subjects.
const REVIEWABLE = ["COMPLETED", "DISPUTED", "CLAIM_OPEN"];
const GUEST_SUBJECTS = ["VEHICLE", "HOST"];
const HOST_SUBJECTS = ["GUEST"];
const CAR_PARTS = ["cleanliness", "accuracy", "convenience"] as const;
const MAX_COMMENT = 4000;
export const BLIND_WINDOW_DAYS = 14;

/**
 * Anyone who is not the guest is treated as the host, so call this only after ownBooking has
 * accepted the user.
 */
const subjectsOf = (booking: Booking, userId: string) => (booking.guestId === userId ? GUEST_SUBJECTS : HOST_SUBJECTS);

/**
 * Reviews on a booking are sealed until both sides have written all of theirs,
 * or the blind window after the return has passed; then all of them publish.
 */
function sealOf(store: Store, booking: Booking, nowMs: number) {
  const onBooking = store.reviews.filter((r) => r.bookingId === booking.id);
  // Looks at subjects and not authors, which is enough because writeReview lets each side write
  // its own subjects only.
  const wrote = (subjects: string[]) => subjects.every((s) => onBooking.some((r) => r.subject === s));
  const windowEnd = Date.parse(booking.endAt) + BLIND_WINDOW_DAYS * DAY_MS;
  if (wrote(GUEST_SUBJECTS) && wrote(HOST_SUBJECTS)) {
    const last = Math.max(...onBooking.map((r) => Date.parse(r.createdAt)));
    // If the window ends on the 15th and the last review came on the 5th, they published on the
    // 5th. If it came on the 20th, the rest were already out, so the date stays the 15th.
    return { published: true, publishedAt: isoAt(Math.min(last, windowEnd)) };
  }
  // Reached when a review is still missing, or none exists: time alone then decides, and the
  // moment the window ends counts as published.
  return nowMs >= windowEnd ? { published: true, publishedAt: isoAt(windowEnd) } : { published: false, publishedAt: null };
}

// GET /reviews/bookings/{id}: the reviews of a booking as its guest or its host sees them.
function bookingReviews(ctx: Ctx) {
  const user = signedIn(ctx);
  const booking = ownBooking(ctx.store, ctx.params.id, user.id);
  const onBooking = ctx.store.reviews.filter((r) => r.bookingId === booking.id);
  const mine = onBooking.filter((r) => r.authorId === user.id);
  // Outside the reviewable statuses this is empty rather than an error, so earlier reviews can
  // still be read.
  const outstanding = REVIEWABLE.includes(booking.status) ? subjectsOf(booking, user.id).filter((s) => !mine.some((r) => r.subject === s)) : [];
  const seal = sealOf(ctx.store, booking, ctx.nowMs);
  // The seal is spread last, so its publishedAt replaces any that the review's own view carries.
  const view = (review: Review) => ({ ...reviewView(ctx, review), authorId: review.authorId, ...seal });
  return ok({
    outstanding,
    blindWindowDays: BLIND_WINDOW_DAYS,
    mine: mine.map(view),
    theirs: onBooking.filter((r) => r.authorId !== user.id).map(view),
  });
}

function score(ctx: Ctx, key: string, required: boolean): number | null {
  if (!ctx.body.has(key)) {
    if (required) throw invalid(`${key} is required.`, { [key]: "required" });
    return null;
  }
  const value = ctx.body.raw(key);
  // A fraction such as 4.5 or a number sent as a string is refused, not rounded or converted.
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 5) {
    throw invalid(`${key} must be a whole number from 1 to 5.`, { [key]: "range" });
  }
  return value;
}

// POST /reviews/bookings/{id}: one review by the signed-in side about one of its subjects.
function writeReview(ctx: Ctx) {
  const { store } = ctx;
  const user = signedIn(ctx);
  const booking = ownBooking(store, ctx.params.id, user.id);
  if (!REVIEWABLE.includes(booking.status)) throw new ApiFailure(422, "REVIEWS_NOT_OPEN", "Reviews open once the trip is complete.");
  const subject = ctx.body.text("subject").trim().toUpperCase();
  if (!subjectsOf(booking, user.id).includes(subject)) throw new ApiFailure(422, "NOT_YOUR_SUBJECT", "You cannot review this on this trip.");
  // Looks for the same author and subject on this booking, so a guest who has reviewed the car can
  // still review the host.
  if (store.reviews.some((r) => r.bookingId === booking.id && r.authorId === user.id && r.subject === subject)) {
    throw new ApiFailure(409, "ALREADY_REVIEWED", "You have already written this review.");
  }
  // Parts not sent become null. They are read for any subject, so that a host or guest review
  // carrying one is refused below instead of losing it.
  const parts = Object.fromEntries(CAR_PARTS.map((part) => [part, score(ctx, part, false)])) as Record<(typeof CAR_PARTS)[number], number | null>;
  if (subject !== "VEHICLE" && CAR_PARTS.some((part) => parts[part] !== null)) {
    throw invalid("Cleanliness, accuracy and convenience rate the car only.");
  }
  const comment = ctx.body.optionalText("comment")?.trim() ?? null;
  if (comment !== null && comment.length > MAX_COMMENT) throw invalid(`A comment can be at most ${MAX_COMMENT} characters.`, { comment: "length" });
  const host = store.host(booking.hostId);
  // The overall and communication scores are checked while this is built, before anything is
  // stored. A missing overall score throws, so its fallback of 0 just satisfies the type.
  const review: Review = {
    id: store.newId("rev"),
    subject: subject as Review["subject"],
    vehicleId: subject === "VEHICLE" ? booking.vehicleId : null,
    subjectUserId: subject === "GUEST" ? booking.guestId : host.userId,
    authorId: user.id,
    bookingId: booking.id,
    overall: score(ctx, "overall", true) ?? 0,
    ...parts,
    communication: score(ctx, "communication", false),
    comment,
    response: null,
    createdAt: isoAt(ctx.nowMs),
    publishedAt: isoAt(ctx.nowMs),
  };
  store.reviews.push(review);
  // The seal is computed after the push, so the review that completes both sides is returned as
  // published straight away.
  return created({ ...reviewView(ctx, review), authorId: review.authorId, ...sealOf(store, booking, ctx.nowMs) });
}

export const tripRoutes: Route[] = [
  route("GET", "/reviews/bookings/:id", bookingReviews, { auth: true }),
  route("POST", "/reviews/bookings/:id", writeReview, { auth: true }),
];
