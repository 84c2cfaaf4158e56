import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { ApiError, request } from "@/core/rest-client";
import { listMarkets, type Market } from "@/explore/market-catalogue";
import type {
  BecomeHostRequest,
  HostAnalytics,
  HostDashboard,
  HostOnboarding,
  HostReview,
  OnboardingStep,
  OnboardingValue,
  TripComparison,
} from "@/host/api/host-records";
import type { Booking, BookingStatus, CancellationQuote } from "@/listing/booking-types";

/** The application's states, in order: a status after "IN_REVIEW" is past review. */
export const APPLICATION_STATUSES = ["DRAFT", "SUBMITTED", "IN_REVIEW", "APPROVED", "REJECTED"] as const;
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number];

export type HostMarket = {
  name: string;
  slug: string;
  live: boolean;
  legalApproved: boolean;
  status: string;
};

/** The host's own record, the body of "/hosts/me". */
export type HostMe = {
  id: string;
  displayName: string;
  businessName?: string | null;
  approved: boolean;
  applicationStatus: ApplicationStatus;
  submittedAt?: string | null;
  reviewedAt?: string | null;
  approvedAt?: string | null;
  rejectionReason?: string | null;
  createdAt?: string;
  marketId?: string;
  market?: HostMarket | null;
  payoutCurrency?: string;
  tripCount?: number;
  rating?: number;
  reviewCount?: number;
  responseRateBps?: number;
  acceptanceRateBps?: number;
  isPowerHost?: boolean;
  [key: string]: unknown;
};

/** A waiting-list entry for a market not open for hosting. */
export type HostInterest = { countryCode: string; createdAt: string };

/** What the account tab, the gate and the status page read of an applicant. */
export type ApplicantProfile = {
  id: string;
  displayName: string;
  approved: boolean;
  tripCount: number;
  applicationStatus: ApplicationStatus;
  submittedAt: string | null;
  reviewedAt: string | null;
  rejectionReason: string | null;
  market: HostMarket | null;
};

export type HostState =
  | { kind: "guest" }
  | { kind: "interest"; interest: HostInterest }
  | { kind: "applicant"; me: HostMe; profile: ApplicantProfile };

type HostMeAnswer = Record<string, unknown>;

const orNull = <T,>(value: T | undefined | null): T | null => (value === undefined ? null : value);

function hasContent(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "object") return Object.keys(value as object).length > 0;
  return value !== "";
}

function settledStatus(answer: HostMeAnswer): ApplicationStatus {
  const status = answer.applicationStatus;
  if (status !== undefined && status !== null) return status as ApplicationStatus;
  return answer.approved === true ? "APPROVED" : "SUBMITTED";
}

/** The signed-in user's standing as a host: a guest (404 included), on a waiting list, or an applicant. */
export async function getHostState(): Promise<HostState> {
  let answer: HostMeAnswer | null | undefined;
  try {
    answer = await request<HostMeAnswer | null | undefined>("/hosts/me");
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return { kind: "guest" };
    throw error;
  }
  const empty = answer === null || answer === undefined || typeof answer !== "object" || Object.keys(answer).length === 0;
  if (empty || ("profile" in answer! && answer!.profile === null)) {
    const interest = answer?.interest;
    return hasContent(interest) ? { kind: "interest", interest: interest as HostInterest } : { kind: "guest" };
  }
  const record = answer as HostMeAnswer;
  const applicationStatus = settledStatus(record);
  const me = { ...record, applicationStatus } as HostMe;
  return {
    kind: "applicant",
    me,
    profile: {
      id: me.id,
      displayName: me.displayName,
      approved: me.approved === true,
      tripCount: typeof me.tripCount === "number" ? me.tripCount : 0,
      applicationStatus,
      submittedAt: orNull(me.submittedAt),
      reviewedAt: orNull(me.reviewedAt),
      rejectionReason: orNull(me.rejectionReason),
      market: orNull(me.market),
    },
  };
}

/** Whether the signed-in user is an approved host. Never fails: any failure counts as not a host. */
export async function isHost(): Promise<boolean> {
  try {
    const state = await getHostState();
    return state.kind === "applicant" && state.profile.applicationStatus === "APPROVED";
  } catch {
    return false;
  }
}

/** The host record as the server sends it, without settling its status. */
export async function getHostMe(): Promise<HostMe> {
  return request<HostMe>("/hosts/me");
}

export type BecomeHostOutcome =
  | { kind: "interest"; countryCode: string; message: string }
  | { kind: "profile"; me: HostMe };

/**
 * Applies in a market; a market not open for hosting puts the user on its
 * waiting list instead. Under `key`, a repeat after a lost answer gets the
 * first answer, not "you already have a host application".
 */
export async function becomeHost(body: BecomeHostRequest, key: string): Promise<BecomeHostOutcome> {
  const answer = await mutateWithKey<Record<string, unknown> | null | undefined>("/hosts/become", body, key);
  if (answer && typeof answer === "object" && answer.interest === true) {
    return { kind: "interest", countryCode: answer.countryCode as string, message: answer.message as string };
  }
  return { kind: "profile", me: answer as HostMe };
}

export async function getOnboarding(): Promise<HostOnboarding> {
  return request<HostOnboarding>("/hosts/me/onboarding");
}

export async function getOnboardingSteps(): Promise<OnboardingStep[]> {
  const answer = await request<{ steps?: OnboardingStep[] } | null>("/hosts/onboarding/steps", { auth: false });
  return answer?.steps ?? [];
}

/** A refusal is an `ApiError` whose `details.missing` names the fields the server found missing. */
export async function saveOnboardingStep(step: string, data: Record<string, OnboardingValue>): Promise<HostOnboarding> {
  return request<HostOnboarding>("/hosts/me/onboarding", { method: "POST", body: { step, data } });
}

/**
 * A refusal is an `ApiError` whose `details.incompleteSteps` lists the steps
 * still to answer. Under `key`, a repeat after a lost answer gets the first answer.
 */
export async function submitApplication(key: string): Promise<void> {
  await mutateWithKey("/hosts/me/onboarding/submit", {}, key);
}

/** Every market, open or not, from the list the app shares. */
export function listMarketOptions(): Promise<Market[]> {
  return listMarkets();
}

export async function getDashboard(): Promise<HostDashboard> {
  return request<HostDashboard>("/hosts/me/dashboard");
}

export async function getAnalytics(months = 12): Promise<HostAnalytics> {
  return request<HostAnalytics>(`/hosts/me/analytics?months=${months}`);
}

/** The host's bookings, only those of the given statuses when any are given. */
export async function listHostTrips(statuses?: readonly BookingStatus[]): Promise<Booking[]> {
  const status = statuses && statuses.length > 0 ? `&status=${encodeURIComponent(statuses.join(","))}` : "";
  return request<Booking[]>(`/bookings?scope=host${status}`);
}

const bookingPath = (bookingId: string, rest = "") => `/bookings/${segment(bookingId)}${rest}`;
const tripPath = (bookingId: string, rest: string) => `/trips/${segment(bookingId)}${rest}`;

export async function getHostBooking(bookingId: string): Promise<Booking> {
  return request<Booking>(bookingPath(bookingId));
}

export async function getHostCancellationQuote(bookingId: string): Promise<CancellationQuote> {
  return request<CancellationQuote>(bookingPath(bookingId, "/cancellation-quote"));
}

export async function getTripComparison(bookingId: string): Promise<TripComparison> {
  return request<TripComparison>(tripPath(bookingId, "/comparison"));
}

/** Under `key`, a repeat after a lost answer confirms once. */
export async function confirmCheckIn(bookingId: string, key: string): Promise<void> {
  await mutateWithKey(tripPath(bookingId, "/check-in/confirm"), {}, key);
}

/** Under `key`, a repeat after a lost answer acknowledges once. */
export async function acknowledgeReturn(bookingId: string, key: string): Promise<void> {
  await mutateWithKey(tripPath(bookingId, "/acknowledge"), {}, key);
}

export async function listReviewsAboutUser(userId: string): Promise<HostReview[]> {
  return request<HostReview[]>(`/reviews/users/${segment(userId)}`, { auth: false });
}

export async function listReviewsForVehicle(vehicleId: string): Promise<HostReview[]> {
  return request<HostReview[]>(`/reviews/vehicles/${segment(vehicleId)}`, { auth: false });
}

/** Under `key`, a repeat after a lost answer gets the first answer, not "this review already has your reply". */
export async function respondToReview(reviewId: string, text: string, key: string): Promise<HostReview> {
  return mutateWithKey<HostReview>(`/reviews/${segment(reviewId)}/response`, { text }, key);
}

export const hostApi = {
  getHostState,
  isHost,
  getHostMe,
  becomeHost,
  getOnboarding,
  getOnboardingSteps,
  saveOnboardingStep,
  submitApplication,
  listMarketOptions,
  getDashboard,
  getAnalytics,
  listHostTrips,
  getHostBooking,
  getHostCancellationQuote,
  getTripComparison,
  confirmCheckIn,
  acknowledgeReturn,
  listReviewsAboutUser,
  listReviewsForVehicle,
  respondToReview,
};
