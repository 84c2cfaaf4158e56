// The host's money: twelve months of figures, payouts, their summary and statements.
// Ana (host@kestavin.test) has a history in every state the screens tell apart;
// other approved hosts have none yet.

import { cancelledThisMonth, earnedThisMonth, earningsOf, marketMonth } from "./host-earnings";
import { PAYOUT_ACCOUNT_LAST4 } from "./host-seed";
import { ApiFailure, notFound } from "./http-kit";
import { ANA_HOST_ID } from "./fleet-seed";
import type { Booking, Host } from "./records";
import { type Ctx, type Route, ok, route, signedIn } from "./router";
import type { Store } from "./store";
import { DAY_MS, addDays, addMonths, isoAt, zonedDate } from "./zoned-time";

export const PAYOUT_COUNT = 22;

function approvedHost(ctx: Ctx): Host {
  const user = signedIn(ctx);
  const host = ctx.store.hosts.find((h) => h.userId === user.id);
  const application = ctx.store.applicationOfUser(user.id);
  if (!host || application?.status !== "APPROVED") {
    throw new ApiFailure(403, "HOST_NOT_APPROVED", "Your host application has not been approved yet.");
  }
  return host;
}

const hasHistory = (host: Host) => host.id === ANA_HOST_ID;

// Ana's months before this one, oldest first: one with nothing and one at a loss.
const EARLIER_MONTHS = [
  { netMinor: 182_000, trips: 2 },
  { netMinor: 240_500, trips: 3 },
  { netMinor: 0, trips: 0 },
  { netMinor: 310_000, trips: 5 },
  { netMinor: -12_500, trips: 2 },
  { netMinor: 275_000, trips: 3 },
  { netMinor: 198_000, trips: 4 },
  { netMinor: 355_500, trips: 5 },
  { netMinor: 402_000, trips: 2 },
  { netMinor: 288_000, trips: 3 },
  { netMinor: 330_000, trips: 4 },
];
// What her earlier trips were on average, and the rest of her earlier months; this month's own trips join them.
const EARLIER = {
  nightlyMinor: 18_650,
  nights: 4.5,
  leadDays: 12.5,
  feeShare: 0.18,
  cancelled: 3,
  reimbursementsMinor: 8_500,
  deductionsMinor: 21_000,
};

const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);
const oneDecimal = (n: number) => Math.round(n * 10) / 10;
// A night of the trip's own price: after the length discount, before the fee.
const nightlyOf = (b: Booking) => (b.priceSnapshot.subtotalMinor - b.priceSnapshot.discountMinor) / Math.max(1, b.priceSnapshot.days);
const leadDaysOf = (b: Booking) => (Date.parse(b.startAt) - Date.parse(b.createdAt)) / DAY_MS;

// Earlier months come from the seeded history; this month counts the trips Today counts.
function analytics(ctx: Ctx) {
  const host = approvedHost(ctx);
  const { store, nowMs } = ctx;
  const months = Math.min(Math.max(Number.parseInt(ctx.query.get("months") ?? "12", 10) || 12, 1), 24);
  const zone = store.market(host.marketId).timezone;
  const thisMonth = `${marketMonth(store, host, nowMs)}-01`;
  const firstMonth = addMonths(thisMonth, 1 - months);
  const currency = store.market(host.marketId).currency;
  const cars = store.cars.filter((c) => c.hostId === host.id);
  const history = hasHistory(host);
  const earlier = history ? EARLIER_MONTHS.slice(Math.max(0, EARLIER_MONTHS.length - (months - 1))) : [];
  const earned = earnedThisMonth(store, host, nowMs);
  const cancelled = (history ? EARLIER.cancelled : 0) + cancelledThisMonth(store, host, nowMs).length;

  const earlierNet = sum(earlier.map((m) => m.netMinor));
  const earlierTrips = sum(earlier.map((m) => m.trips));
  const earlierFee = Math.round(earlierNet * EARLIER.feeShare);
  const net = earlierNet + earningsOf(earned);
  const trips = earlierTrips + earned.length;
  const fee = earlierFee + sum(earned.map((b) => b.priceSnapshot.platformFeeMinor));
  // Each trip weighs the same, the earlier ones at their average.
  const average = (earlierEach: number, each: (b: Booking) => number) =>
    trips === 0 ? null : (earlierEach * earlierTrips + sum(earned.map(each))) / trips;
  const dailyRate = average(EARLIER.nightlyMinor, nightlyOf);
  const tripDays = average(EARLIER.nights, (b) => b.priceSnapshot.days);
  const leadDays = average(EARLIER.leadDays, leadDaysOf);
  const reimbursementsMinor = history ? EARLIER.reimbursementsMinor : 0;
  const deductionsMinor = history ? EARLIER.deductionsMinor : 0;
  // Months before the history began had nothing.
  const quiet = Array.from({ length: months - 1 - earlier.length }, () => ({ netMinor: 0, trips: 0 }));
  const rows = [...quiet, ...earlier, { netMinor: earningsOf(earned), trips: earned.length }];
  return ok({
    currency,
    // Bare dates: the period is the market's calendar, the same on every phone.
    range: { from: firstMonth, to: zonedDate(nowMs, zone) },
    totals: { netEarningsMinor: net, trips, grossMinor: net + fee, platformFeeMinor: fee },
    utilization: history ? { percent: 62.4, bookedDays: 1140, capacityDays: 1827 } : { percent: null, bookedDays: 0, capacityDays: 0 },
    averageDailyRateMinor: dailyRate === null ? null : Math.round(dailyRate),
    averageTripDays: tripDays === null ? null : oneDecimal(tripDays),
    averageBookingLeadDays: leadDays === null ? null : oneDecimal(leadDays),
    cancellationRate: { cancelled, total: trips + cancelled, percent: trips + cancelled === 0 ? null : oneDecimal((cancelled / (trips + cancelled)) * 100) },
    breakdown: {
      // What the trips came to before what was repaid to the host and taken for claims.
      tripEarningsMinor: net - reimbursementsMinor + deductionsMinor,
      upcomingTrips: history ? 1 : 0,
      upcomingEarningsMinor: history ? 64_000 : 0,
      reimbursementsMinor,
      deductionsMinor,
    },
    revenueByMonth: rows.map((m, i) => ({ month: addMonths(firstMonth, i).slice(0, 7), netEarningsMinor: m.netMinor, trips: m.trips })),
    vehicles: cars.map((car, i) => {
      // A car without a host record of its own is a live one; one never published has had no trips.
      const fleet = store.fleet.get(car.id);
      const idle = !history || fleet?.publishedAt === null || i === 1;
      const own = earned.filter((b) => b.vehicleId === car.id);
      return {
        vehicleId: car.id,
        title: car.title,
        status: fleet?.status ?? "ACTIVE",
        // Earlier months: the second car had no trip; the third has nothing to measure.
        trips: (idle ? 0 : 1 + ((i * 3) % 7)) + own.length,
        utilizationPercent: idle || i === 2 ? null : 20 + ((i * 17.5) % 60),
        averageDailyRateMinor: idle || i === 2 ? null : car.baseDailyMinor,
        netEarningsMinor: (idle ? 0 : 40_000 + ((i * 73_000) % 260_000)) + earningsOf(own),
      };
    }),
  });
}

type SeededPayout = { status: string; paid: boolean; failureReason?: string | null };

// Newest first, as the server lists them.
const PAYOUT_STATES: SeededPayout[] = [
  { status: "SCHEDULED", paid: false },
  { status: "FAILED", paid: false, failureReason: "The bank refused the transfer: account closed." },
  { status: "FAILED", paid: false },
  { status: "PAID", paid: false },
];

export const PAYOUT_METHOD = `Bank transfer ····${PAYOUT_ACCOUNT_LAST4}`;

/** Ana's payouts, one a week back from the next one in three days. */
export function seedPayouts(store: Store, nowMs: number) {
  const currency = store.market(store.host(ANA_HOST_ID).marketId).currency;
  store.payouts = Array.from({ length: PAYOUT_COUNT }, (_, i) => {
    const state = PAYOUT_STATES[i] ?? { status: "PAID", paid: true };
    const scheduledFor = isoAt(nowMs + (i === 0 ? 3 : -7 * i) * DAY_MS);
    return {
      id: `po_ana_${String(PAYOUT_COUNT - i).padStart(2, "0")}`,
      hostId: ANA_HOST_ID,
      amountMinor: 52_000 + ((i * 41_300) % 180_000),
      currency,
      status: state.status,
      paidAt: state.paid ? isoAt(Date.parse(scheduledFor) + DAY_MS) : null,
      scheduledFor,
      method: PAYOUT_METHOD,
      failureReason: state.failureReason ?? null,
    };
  });
}

/** The host's payouts, newest first. */
function payoutsOf(ctx: Ctx, host: Host) {
  return ctx.store.payouts
    .filter((p) => p.hostId === host.id)
    .sort((a, b) => b.scheduledFor.localeCompare(a.scheduledFor))
    .map(({ hostId: _host, ...payout }) => payout);
}

function statement(ctx: Ctx) {
  const host = approvedHost(ctx);
  const payout = payoutsOf(ctx, host).find((p) => p.id === ctx.params.id);
  if (!payout) throw notFound("Payout");
  const cars = ctx.store.cars.filter((c) => c.hostId === host.id);
  const start = Date.parse(payout.scheduledFor) - 12 * DAY_MS;
  const trip = Math.round(payout.amountMinor * 0.9);
  return ok({
    ...payout,
    lines: [
      { label: "Trip earnings", vehicle: cars[0]?.title ?? null, startAt: isoAt(start), endAt: isoAt(start + 4 * DAY_MS), amountMinor: trip },
      { label: "Delivery fee", vehicle: cars[2]?.title ?? null, startAt: isoAt(start + DAY_MS), endAt: null, amountMinor: payout.amountMinor - trip + 1_500 },
      { label: "Claim deduction", vehicle: null, startAt: null, endAt: null, amountMinor: -1_500 },
    ],
  });
}

/** The host's payout figures: the earnings screen shows them, and Today its "ready to pay out" from the same. */
export function payoutSummary(ctx: Ctx, host: Host) {
  const currency = ctx.store.market(host.marketId).currency;
  if (!hasHistory(host)) {
    return { currency, availableMinor: 0, nextPayoutAt: null, upcomingMinor: 0, pendingMinor: 0, paidMinor: 0, deductionsMinor: 0 };
  }
  const zone = ctx.store.market(host.marketId).timezone;
  const next = addDays(zonedDate(ctx.nowMs, zone), 3);
  return {
    currency,
    availableMinor: 148_250,
    nextPayoutAt: `${next}T14:00:00.000Z`,
    upcomingMinor: 64_000,
    pendingMinor: 96_500,
    paidMinor: 3_412_800,
    deductionsMinor: 21_000,
  };
}

// Literal paths: registered before "/hosts/:id" and "/payouts/:id".
export const payoutRoutes: Route[] = [
  route("GET", "/hosts/me/analytics", analytics, { auth: true }),
  route("GET", "/payouts", (ctx) => ok(payoutsOf(ctx, approvedHost(ctx))), { auth: true }),
  route("GET", "/payouts/summary", (ctx) => ok(payoutSummary(ctx, approvedHost(ctx))), { auth: true }),
  route("GET", "/payouts/:id", statement, { auth: true }),
];
