/*
 * Checks what the two host endpoints answer for seeded accounts in different stages of becoming a
 * host. Each case gets a token for an account, calls the API through the shared sandbox and
 * compares status and body. Together they pin down which states get a record, a null profile or an
 * error status. The requests made here are reads, so the cases do not depend on their order.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { type Account, startSandbox } from "./test-harness";

const harness = startSandbox();
const { tokenOf } = harness;
/**
 * Without a token the options hold undefined, which is how the 401 case below makes its call.
 */
const api = (path: string, token?: string) => harness.api(path, { token });

describe("/hosts/me", () => {
  it("answers the approved host's whole record at the top level", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.host);
    const me = await api("/hosts/me", token);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      id: "host_ana",
      displayName: "Ana's Island Cars",
      businessName: "Clarke Island Car Hire Ltd",
      approved: true,
      applicationStatus: "APPROVED",
      rejectionReason: null,
      marketId: "mkt_barbados",
      market: { name: "Barbados", slug: "barbados", live: true, legalApproved: true, status: "LIVE" },
      payoutCurrency: "BBD",
      tripCount: 412,
      responseRateBps: 9800,
      acceptanceRateBps: 9600,
      isPowerHost: true,
    });
    // Date.parse gives NaN for null or unreadable text, so this proves that all four dates are set
    // without fixing their values.
    for (const instant of ["submittedAt", "reviewedAt", "approvedAt", "createdAt"]) expect(Date.parse(me.body[instant])).not.toBeNaN();
    expect(me.body.reviewCount).toBeGreaterThan(0);
    expect(me.body.rating).toBeGreaterThan(4);
    // The waiting list's answer has a profile key; an applicant's fields must sit at the top level
    // instead.
    expect(me.body.profile).toBeUndefined();
  });

  it.each<[string, Account, Record<string, unknown>]>([
    ["a draft", SEEDED_ACCOUNTS.applicant, { applicationStatus: "DRAFT", approved: false, submittedAt: null, market: { name: "Saint Lucia", live: true } }],
    [
      "an application in review",
      SEEDED_ACCOUNTS.inReview,
      { applicationStatus: "IN_REVIEW", approved: false, reviewedAt: null, market: { name: "Dominica", live: false, legalApproved: true, status: "CONFIGURATION" } },
    ],
  ])("answers %s with its status, dates and market; the account is no host yet", async (_, account, fields) => {
    const token = await tokenOf(account);
    expect((await api("/hosts/me", token)).body).toMatchObject(fields);
    expect((await api("/users/me", token)).body.isHost).toBe(false);
    // An applicant may read their own record but not the figures, hence 403 here and not the
    // guest's 404.
    expect((await api("/hosts/me/dashboard", token)).status).toBe(403);
  });

  it("answers the waiting list with a null profile and its entry, and a guest with 404", async () => {
    const waiting = await api("/hosts/me", await tokenOf(SEEDED_ACCOUNTS.waitlist));
    // toEqual also rejects extra keys, so no field of an application may appear in this answer.
    expect(waiting.body).toEqual({ profile: null, interest: { countryCode: "DM", createdAt: expect.any(String) } });
    const guest = await tokenOf(SEEDED_ACCOUNTS.guest);
    expect((await api("/hosts/me", guest)).status).toBe(404);
    expect((await api("/users/me", guest)).body.isHost).toBe(false);
    expect((await api("/hosts/me")).status).toBe(401);
  });
});

describe("/hosts/me/dashboard", () => {
  it("gives the approved host today's figures", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.host);
    expect((await api("/users/me", token)).body.isHost).toBe(true);
    const { status, body } = await api("/hosts/me/dashboard", token);
    expect(status).toBe(200);
    // Inside toMatchObject an array must match in length and order: exactly one late trip, and the
    // insurance alert before the registration one.
    expect(body).toMatchObject({
      payoutMethodSet: true,
      trips: { late: [{ id: expect.any(String) }] },
      earnings: { thisMonthMinor: expect.any(Number), availableMinor: expect.any(Number) },
      currency: "BBD",
      utilization: { windowDays: 30 },
      fleet: { active: expect.any(Number), total: expect.any(Number) },
      unreadMessages: expect.any(Number),
      pendingReviews: expect.any(Number),
      alerts: [
        { kind: "insurance", expired: false, daysRemaining: 20, vehicleId: expect.any(String), vehicleTitle: expect.any(String) },
        { kind: "registration", expired: true, daysRemaining: -3, vehicleId: expect.any(String), vehicleTitle: expect.any(String) },
      ],
    });
    expect(body.fleet.total).toBeGreaterThan(0);
    const percent = body.utilization.percent;
    expect(percent).toBeGreaterThanOrEqual(0);
    expect(percent).toBeLessThanOrEqual(100);
  });
});
