import { ApiError, request } from "@/core/rest-client";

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
