// The host's money: twelve months of figures, payouts, their summary and statements.
// Ana (host@kestavin.test) has a history in every state the screens tell apart;
// other approved hosts have none yet.

import { PAYOUT_ACCOUNT_LAST4 } from "./host-seed";
import { ApiFailure, notFound } from "./http-kit";
import { ANA_HOST_ID } from "./fleet-seed";
import type { Host } from "./records";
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

// Net by month, oldest first: one month with nothing and one at a loss.
const MONTHLY_NET = [182_000, 240_500, 0, 310_000, -12_500, 275_000, 198_000, 355_500, 402_000, 288_000, 330_000, 120_000];

function analytics(ctx: Ctx) {
  const host = approvedHost(ctx);
  const months = Math.min(Math.max(Number.parseInt(ctx.query.get("months") ?? "12", 10) || 12, 1), 24);
  const zone = ctx.store.market(host.marketId).timezone;
  const today = zonedDate(ctx.nowMs, zone);
  const firstMonth = addMonths(`${today.slice(0, 7)}-01`, 1 - months);
  const currency = ctx.store.market(host.marketId).currency;
  const cars = ctx.store.cars.filter((c) => c.hostId === host.id);
  const history = hasHistory(host);
  const nets = history ? MONTHLY_NET.slice(-months) : [];
  const net = nets.reduce((sum, n) => sum + n, 0);
  return ok({
    currency,
    // Bare dates: the period is the market's calendar, the same on every phone.
    range: { from: firstMonth, to: today },
    totals: history
      ? { netEarningsMinor: net, trips: 41, grossMinor: Math.round(net * 1.18), platformFeeMinor: Math.round(net * 0.18) }
      : { netEarningsMinor: 0, trips: 0, grossMinor: 0, platformFeeMinor: 0 },
    utilization: history ? { percent: 62.4, bookedDays: 1140, capacityDays: 1827 } : { percent: null, bookedDays: 0, capacityDays: 0 },
    averageDailyRateMinor: history ? 18_650 : null,
    averageTripDays: history ? 4.5 : null,
    averageBookingLeadDays: history ? 12.5 : null,
    cancellationRate: history ? { cancelled: 3, total: 44, percent: 6.8 } : { cancelled: 0, total: 0, percent: null },
    breakdown: {
      tripEarningsMinor: history ? net + 12_500 : 0,
      upcomingTrips: history ? 1 : 0,
      upcomingEarningsMinor: history ? 64_000 : 0,
      reimbursementsMinor: history ? 8_500 : 0,
      deductionsMinor: history ? 21_000 : 0,
    },
    revenueByMonth: nets.map((n, i) => ({ month: addMonths(firstMonth, i).slice(0, 7), netEarningsMinor: n, trips: n === 0 ? 0 : 2 + (i % 4) })),
    vehicles: cars.map((car, i) => {
      // A car without a host record of its own is a live one; one never published has had no trips.
      const fleet = ctx.store.fleet.get(car.id);
      const idle = !history || fleet?.publishedAt === null || i === 1;
      return {
        vehicleId: car.id,
        title: car.title,
        status: fleet?.status ?? "ACTIVE",
        // The second car had no trip; the third has nothing to measure.
        trips: idle ? 0 : 1 + ((i * 3) % 7),
        utilizationPercent: idle || i === 2 ? null : 20 + ((i * 17.5) % 60),
        averageDailyRateMinor: idle || i === 2 ? null : car.baseDailyMinor,
        netEarningsMinor: idle ? 0 : 40_000 + ((i * 73_000) % 260_000),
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
