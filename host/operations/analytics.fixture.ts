/*
 * One fixed analytics record for tests, with values at the edges of formatting: nulls beside
 * zeros, counts of one, halves and a month with a loss.
 */
import type { HostAnalytics } from "@/host/api/host-records";

/**
 * The totals agree with each other: 1,500,000 gross less the 265,500 fee is 1,234,500 net. The
 * share of 37.5 sits on a half, which `rounded` takes up to 38.
 */
export const ANALYTICS: HostAnalytics = {
  currency: "USD",
  range: { from: "2026-01-01", to: "2026-12-31" },
  totals: { netEarningsMinor: 1_234_500, trips: 1, grossMinor: 1_500_000, platformFeeMinor: 265_500 },
  utilization: { percent: 0, bookedDays: 0, capacityDays: 120 },
  averageDailyRateMinor: null,
  averageTripDays: 1,
  averageBookingLeadDays: 12.5,
  cancellationRate: { cancelled: 0, total: 0, percent: null },
  breakdown: { tripEarningsMinor: 1_000_000, upcomingTrips: 1, upcomingEarningsMinor: 20_000, reimbursementsMinor: 0, deductionsMinor: 0 },
  revenueByMonth: [
    { month: "2026-03", netEarningsMinor: 100_000, trips: 3 },
    { month: "2026-04", netEarningsMinor: -5_000, trips: 1 },
  ],
  vehicles: [
    { vehicleId: "car_1", title: "Suzuki Jimny", status: "ACTIVE", trips: 1, utilizationPercent: 37.5, averageDailyRateMinor: 6_500, netEarningsMinor: 50_000 },
    { vehicleId: "car_2", title: "Kia Picanto", status: "NEW_CODE", trips: 4, utilizationPercent: null, averageDailyRateMinor: null, netEarningsMinor: 0 },
  ],
};
