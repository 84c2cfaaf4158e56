// Reviews guests wrote about a host as a person, and the host's one public reply to any review.

import { ApiFailure, invalid, notFound } from "./http-kit";
import type { Review } from "./records";
import { type Ctx, type Route, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { DAY_MS, isoAt } from "./zoned-time";

/**
 * Inclusive, and counted after the reply is trimmed.
 */
const REPLY_LIMIT = 2000;

/**
 * Ages are in days before seeding. Leave repliedDaysAgo out when response is null, since
 * respondedAt is worked out from it alone.
 */
type SeededHostReview = Pick<Review, "id" | "authorId" | "overall" | "communication" | "convenience" | "comment" | "response"> & {
  daysAgo: number;
  repliedDaysAgo?: number;
};

// About Ana: two still waiting for a reply, one replied, one without a comment.
const ABOUT_ANA: SeededHostReview[] = [
  { id: "rev_host_ana_1", authorId: "usr_rev_01", overall: 5, communication: 5, convenience: 5, comment: "Ana met us at the airport with cold water and a map.", response: null, daysAgo: 6 },
  { id: "rev_host_ana_2", authorId: "usr_rev_03", overall: 4, communication: 4, convenience: null, comment: null, response: null, daysAgo: 20 },
  {
    id: "rev_host_ana_3",
    authorId: "usr_rev_05",
    overall: 5,
    communication: 5,
    convenience: 4,
    comment: "Answered every message within minutes.",
    response: "Thank you, Hannah. Come back for carnival!",
    daysAgo: 45,
    repliedDaysAgo: 44,
  },
];

export function seedHostReviews(store: Store, nowMs: number) {
  // Takes the two ages out of each entry, so only real review fields reach the store.
  for (const { daysAgo, repliedDaysAgo, ...seeded } of ABOUT_ANA) {
    // Each review is published an hour after it was written. One written 45 days ago with a reply
    // 44 days ago gets a respondedAt one day after createdAt.
    store.reviews.push({
      ...seeded,
      subject: "HOST",
      vehicleId: null,
      subjectUserId: "usr_ana",
      bookingId: null,
      cleanliness: null,
      accuracy: null,
      createdAt: isoAt(nowMs - daysAgo * DAY_MS),
      publishedAt: isoAt(nowMs - daysAgo * DAY_MS + 3_600_000),
      respondedAt: repliedDaysAgo === undefined ? null : isoAt(nowMs - repliedDaysAgo * DAY_MS),
    });
  }
}

// The user a review is about answers it: the host of a reviewed car, or the reviewed person.
function answerer(ctx: Ctx, review: Review): string {
  // Reviews of a person, or without a vehicle id, go straight to their subject. A reviewed car
  // that is no longer in the store falls back to the same user.
  if (review.subject !== "VEHICLE" || !review.vehicleId) return review.subjectUserId;
  const car = ctx.store.cars.find((c) => c.id === review.vehicleId);
  return car ? ctx.store.host(car.hostId).userId : review.subjectUserId;
}

function respond(ctx: Ctx) {
  const user = signedIn(ctx);
  const review = ctx.store.reviews.find((r) => r.id === ctx.params.id);
  // Someone else's review gets the same answer as one that does not exist.
  if (!review || answerer(ctx, review) !== user.id) throw notFound("Review");
  // Checked before the text is read, so a second reply gets 409 even when its text is empty.
  if (review.response) throw new ApiFailure(409, "ALREADY_RESPONDED", "This review already has your reply.");
  // Trimming comes before the length check, so a reply of spaces alone counts as empty and is
  // refused.
  const text = ctx.body.text("text", "Reply").trim();
  if (text.length < 1 || text.length > REPLY_LIMIT) throw invalid(`Reply must be 1 to ${REPLY_LIMIT} characters.`, { text: "length" });
  review.response = text;
  review.respondedAt = isoAt(ctx.nowMs);
  return ok({ id: review.id, response: review.response, respondedAt: review.respondedAt });
}

export const hostReviewRoutes: Route[] = [route("POST", "/reviews/:id/response", respond, { auth: true })];
