// Records of the "/hosts" family that the host client passes on unchanged.
// Any field may be missing: each screen keeps its own fallbacks.

import type { ApplicationStatus } from "@/host/api/host-api";
import type { Review } from "@/listing/listings-api";

export type OnboardingFieldType = "string" | "number" | "boolean" | "date" | "array";

/** One question of an application step, defined by the server. */
export type OnboardingField = {
  name: string;
  label: string;
  type: OnboardingFieldType;
  required: boolean;
  options?: string[];
  /** The least length of a text or count of a list; 1 when absent. */
  min?: number;
  /** A boolean answer that must be true. */
  affirm?: boolean;
};

/** One step of the host application, in the server's order by `index`. */
export type OnboardingStep = {
  key: string;
  index: number;
  title: string;
  description: string;
  complete: boolean;
  skipped: boolean;
  fields: OnboardingField[];
};

/** A stored answer: money fields hold minor units. */
export type OnboardingValue = string | number | boolean | string[];

export type HostOnboarding = {
  applicationStatus: ApplicationStatus;
  reviewReason: string | null;
  steps: OnboardingStep[];
  data: Record<string, Record<string, OnboardingValue>>;
};

/** The body of POST "/hosts/become". */
export type BecomeHostRequest = { marketSlug: string; displayName: string; businessName?: string };

export type DashboardAlert = {
  vehicleId: string;
  vehicleTitle: string;
  kind: string;
  expired: boolean;
  expiresAt: string;
  daysRemaining: number;
};

/** What needs the host now and the month's figures. */
export type HostDashboard = {
  payoutMethodSet: boolean;
  trips: { late?: { id: string }[] };
  earnings: { thisMonthMinor: number; availableMinor: number };
  currency: string;
  utilization: { windowDays: number; percent: number | null };
  fleet: { active: number; total: number };
  unreadMessages: number;
  pendingReviews: number;
  alerts: DashboardAlert[];
};

export type AnalyticsMonth = { month: string; netEarningsMinor: number; trips: number };

export type AnalyticsVehicle = { vehicleId: string; title: string; status: string; [field: string]: unknown };

/** The host's figures over a run of months; the server leaves a figure null when it has nothing to measure. */
export type HostAnalytics = {
  currency: string;
  range: { from: string; to: string };
  totals: { netEarningsMinor: number; trips: number; grossMinor: number; platformFeeMinor: number };
  utilization: { percent: number | null; bookedDays: number; capacityDays: number };
  averageDailyRateMinor: number | null;
  averageTripDays: number | null;
  averageBookingLeadDays: number | null;
  cancellationRate: { cancelled: number; total: number; percent: number | null };
  breakdown: {
    tripEarningsMinor: number;
    upcomingTrips: number;
    upcomingEarningsMinor: number;
    reimbursementsMinor: number;
    deductionsMinor: number;
  };
  revenueByMonth: AnalyticsMonth[];
  vehicles: AnalyticsVehicle[];
};

/** Pickup and return readings side by side; kilometres throughout. */
export type TripComparison = {
  odometerStart: number | null;
  odometerEnd: number | null;
  distanceKm: number | null;
  /** Null means no limit. */
  allowanceKm: number | null;
  excessKm: number | null;
  excessFeeMinor: number | null;
  currency: string;
  fuelStartPercent: number | null;
  fuelEndPercent: number | null;
  fuelDeltaPercent: number | null;
  batteryStartPercent: number | null;
  batteryEndPercent: number | null;
};

/** A review as the host sees it, with the host's reply. */
export type HostReview = Review & { respondedAt?: string | null };
