/*
 * Builds ready-made applicant states for tests, starting from a neutral record that a test can
 * override field by field.
 */
import type { ApplicantProfile, ApplicationStatus, HostMarket, HostState } from "@/host/api/host-api";

/**
 * Legally approved yet not live, so the market card built from it reads "Not live".
 */
export const DOMINICA: HostMarket = { name: "Dominica", slug: "dominica", live: false, legalApproved: true, status: "CONFIGURATION" };

/** An applicant in the given status; the summary and the record agree. */
export function applicant(applicationStatus: ApplicationStatus, fields: Partial<ApplicantProfile> = {}): HostState {
  // The overrides are spread last and win over the defaults, but approved is worked out from the
  // first argument. Pass the status there, not among the overrides, to keep the two in step.
  const profile: ApplicantProfile = {
    id: "host_1",
    displayName: "Ana's Island Cars",
    approved: applicationStatus === "APPROVED",
    tripCount: 0,
    applicationStatus,
    submittedAt: null,
    reviewedAt: null,
    rejectionReason: null,
    market: DOMINICA,
    ...fields,
  };
  // The summary is copied from the merged profile, so an override such as a null market appears in
  // both.
  return { kind: "applicant", me: { ...profile, market: profile.market }, profile };
}
