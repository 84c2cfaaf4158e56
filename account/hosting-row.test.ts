/*
 * Pins the exact title, subtitle and link that hostingRow gives for each kind of host state. A
 * helper builds applicant states from a few overrides, and one table runs them all through the
 * same comparison.
 */
import { hostingRow } from "@/account/hosting-row";
import type { ApplicantProfile, HostState } from "@/host/api/host-api";

/**
 * Builds an applicant state from only the fields a case cares about; the overrides are spread
 * last, so they win over the defaults.
 */
function applicant(profile: Partial<ApplicantProfile>): HostState {
  const full: ApplicantProfile = {
    id: "h1",
    displayName: "Ana's Cars",
    approved: false,
    tripCount: 0,
    applicationStatus: "SUBMITTED",
    submittedAt: null,
    reviewedAt: null,
    rejectionReason: null,
    market: null,
    ...profile,
  };
  // The cast quiets the type of me, which is only a copy of the profile here; hostingRow reads
  // kind and profile and leaves me alone.
  return { kind: "applicant", me: { ...full } as never, profile: full };
}

/**
 * Of a market, hostingRow reads just name and live, so these two differ where it matters: true
 * gives "market live", false "market not live yet".
 */
const barbados = { name: "Barbados", slug: "barbados", live: true, legalApproved: true, status: "LIVE" };
const dominica = { name: "Dominica", slug: "dominica", live: false, legalApproved: false, status: "PLANNED" };

describe("hostingRow", () => {
  // Columns: case name, state, then the expected title, subtitle and href.
  it.each<[string, HostState | null, string, string, string]>([
    ["no host state (not loaded or failed)", null, "Become a host", "List your car and start earning", "/host"],
    ["a guest", { kind: "guest" }, "Become a host", "List your car and start earning", "/host"],
    [
      "a waiting-list interest",
      { kind: "interest", interest: { countryCode: "BB", createdAt: "2026-05-01T10:00:00Z" } },
      "Hosting interest registered",
      "We email you when BB opens",
      "/host/application",
    ],
    [
      "an approved host with 12 trips",
      applicant({ applicationStatus: "APPROVED", approved: true, tripCount: 12, market: barbados }),
      "Switch to hosting",
      "Ana's Cars · 12 trips",
      "/host",
    ],
    ["an application in review, market live", applicant({ applicationStatus: "IN_REVIEW", market: barbados }), "Application in review", "Barbados · market live", "/host/application"],
    ["an application in review, market not live", applicant({ applicationStatus: "IN_REVIEW", market: dominica }), "Application in review", "Dominica · market not live yet", "/host/application"],
    ["a draft without a market", applicant({ applicationStatus: "DRAFT" }), "Finish your host application", "See where it stands", "/host/application"],
    ["a refused application", applicant({ applicationStatus: "REJECTED", market: barbados }), "Application rejected", "Barbados · market live", "/host/application"],
  ])("reads %s", (_, state, title, subtitle, href) => {
    expect(hostingRow(state)).toEqual({ title, subtitle, href });
  });
});
