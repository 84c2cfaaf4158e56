// The host's own record and the host console's figures.

import { hostSummary } from "./car-views";
import { UNEARNED, earnedThisMonth, earningsOf } from "./host-earnings";
import { ApiFailure, notFound } from "./http-kit";
import { NO_PAYOUT_METHOD, marketOpening } from "./host-seed";
import { payoutSummary } from "./payout-routes";
import type { Booking, Host, HostApplication } from "./records";
import { type Ctx, type Route, ok, route, signedIn } from "./router";
import { DAY_MS, isoAt } from "./zoned-time";

const UTILIZATION_WINDOW_DAYS = 30;

// Documents of seeded cars that run out soon: by host, the car's place in the host's fleet.
const EXPIRING_DOCUMENTS: Record<string, { car: number; kind: string; inDays: number }[]> = {
  host_ana: [
    { car: 0, kind: "insurance", inDays: 20 },
    { car: 1, kind: "registration", inDays: -3 },
  ],
};

// A booked share the seed pins, so the figure's rounding shows: 66.5 reads as 67%.
const PINNED_UTILIZATION: Record<string, number> = { host_ana: 66.5 };

/**
 * Builds the record from the application and adds the host's figures where a host exists. A draft
 * has no entry in hosts, so it shows 0 trips, a 0 rating and null rates.
 */
export function hostMeView(ctx: Ctx, application: HostApplication) {
  const market = ctx.store.market(application.marketId);
  // An application and the host it led to share one id; seedHostRecords copies it. With different
  // ids an approved host would show no figures.
  const host = ctx.store.hosts.find((h) => h.id === application.id);
  const summary = host ? hostSummary(ctx.store, host.id, ctx.origin) : null;
  return {
    id: application.id,
    displayName: application.displayName,
    businessName: application.businessName,
    approved: application.status === "APPROVED",
    applicationStatus: application.status,
    submittedAt: application.submittedAt,
    reviewedAt: application.reviewedAt,
    approvedAt: application.approvedAt,
    rejectionReason: application.rejectionReason,
    createdAt: application.createdAt,
    marketId: market.id,
    market: { id: market.id, name: market.name, slug: market.slug, live: market.live, ...marketOpening(ctx.store, market.id) },
    payoutCurrency: market.currency,
    tripCount: host?.tripCount ?? 0,
    rating: summary?.rating ?? 0,
    reviewCount: summary?.reviewCount ?? 0,
    responseRateBps: host?.responseRateBps ?? null,
    acceptanceRateBps: host?.acceptanceRateBps ?? null,
    isPowerHost: host?.isPowerHost ?? false,
  };
}

// 404 for a guest; the waiting list answers a null profile beside its entry.
function hostMe(ctx: Ctx) {
  const user = signedIn(ctx);
  const application = ctx.store.applicationOfUser(user.id);
  // The application is looked up first, so a user with both an application and a waiting-list
  // entry gets the application's record.
  if (application) return ok(hostMeView(ctx, application));
  const interest = ctx.store.hostInterests.find((entry) => entry.userId === user.id);
  if (interest) return ok({ profile: null, interest: { countryCode: interest.countryCode, createdAt: interest.createdAt } });
  throw notFound("Host profile");
}

/**
 * Guards the host console and returns the host its callers work with. No application gives 404;
 * any status but APPROVED, or an approved application without a host record, gives 403.
 */
export function approvedHost(ctx: Ctx): Host {
  const user = signedIn(ctx);
  const application = ctx.store.applicationOfUser(user.id);
  if (!application) throw notFound("Host profile");
  const host = ctx.store.hosts.find((h) => h.id === application.id);
  if (application.status !== "APPROVED" || !host) {
    throw new ApiFailure(403, "HOST_NOT_APPROVED", "Your host application has not been approved yet.");
  }
  return host;
}

// Nights of the host's cars taken by trips in the window, against every car's nights.
function bookedPercent(bookings: Booking[], carCount: number, nowMs: number): number | null {
  // Without cars there are no nights to divide by, so the share is null and not 0.
  if (carCount === 0) return null;
  const from = nowMs - UTILIZATION_WINDOW_DAYS * DAY_MS;
  // Cuts each trip to the part inside the window; Math.max turns trips wholly outside it into 0
  // where the difference would be negative. A trip that began 40 days ago and ended 28 days ago
  // counts 2 days.
  const bookedMs = bookings.reduce((sum, b) => sum + Math.max(0, Math.min(Date.parse(b.endAt), nowMs) - Math.max(Date.parse(b.startAt), from)), 0);
  // Multiplying by 1000 before rounding and dividing by 10 after keeps one decimal: 2 booked days
  // of one car are 2/30, which gives 66.67, then 67, then 6.7 percent.
  return Math.round((bookedMs / (carCount * UTILIZATION_WINDOW_DAYS * DAY_MS)) * 1000) / 10;
}

function dashboard(ctx: Ctx) {
  // Runs before any figure is computed, so a refused caller gets the error and nothing else.
  const host = approvedHost(ctx);
  const { store, nowMs } = ctx;
  const market = store.market(host.marketId);
  // The store's order is kept because EXPIRING_DOCUMENTS points at cars by their place in this
  // list. Sorting it would move the alerts to other cars.
  const cars = store.cars.filter((c) => c.hostId === host.id);
  const bookings = store.bookings.filter((b) => b.hostId === host.id);
  const completed = bookings.filter((b) => b.status === "COMPLETED");
  const threads = store.threads.filter((t) => t.hostId === host.id);
  // Bookings whose guest this host has already reviewed. Reviews name their author by user id, not
  // host id, and a guest's review of the trip does not count.
  const reviewed = new Set(store.reviews.filter((r) => r.subject === "GUEST" && r.authorId === host.userId).map((r) => r.bookingId));
  const expiring = EXPIRING_DOCUMENTS[host.id] ?? [];
  // Unread messages are counted per thread from the host's read count: 5 messages with 3 read add
  // 2, and a thread without a count is wholly unread. An alert whose car place does not exist is
  // left out, and one with 0 days left is not yet expired.
  return ok({
    payoutMethodSet: !NO_PAYOUT_METHOD.has(host.id),
    trips: { late: bookings.filter((b) => b.status === "ACTIVE" && Date.parse(b.endAt) < nowMs).map((b) => ({ id: b.id })) },
    earnings: {
      thisMonthMinor: earningsOf(earnedThisMonth(store, host, nowMs)),
      availableMinor: payoutSummary(ctx, host).availableMinor,
    },
    currency: market.currency,
    utilization: { windowDays: UTILIZATION_WINDOW_DAYS, percent: PINNED_UTILIZATION[host.id] ?? bookedPercent(bookings.filter((b) => !UNEARNED.has(b.status)), cars.length, nowMs) },
    fleet: { active: cars.filter((c) => store.isListed(c)).length, total: cars.filter((c) => store.fleet.get(c.id)?.status !== "ARCHIVED").length },
    unreadMessages: threads.reduce((sum, t) => sum + Math.max(0, t.messages.length - (t.readCount[host.userId] ?? 0)), 0),
    pendingReviews: completed.filter((b) => !reviewed.has(b.id)).length,
    alerts: expiring.flatMap(({ car, kind, inDays }) =>
      cars[car]
        ? [{ vehicleId: cars[car].id, vehicleTitle: cars[car].title, kind, expired: inDays < 0, expiresAt: isoAt(nowMs + inDays * DAY_MS), daysRemaining: inDays }]
        : [],
    ),
  });
}

// Literal paths: registered before "/hosts/:id".
export const hostRoutes: Route[] = [
  route("GET", "/hosts/me", hostMe, { auth: true }),
  route("GET", "/hosts/me/dashboard", dashboard, { auth: true }),
];
