/*
 * Checks, against a mocked `request`, how server answers become host states and what path, options
 * and body the client sends. The `isHost` and `getHostState` cases feed in bodies or errors for
 * "/hosts/me" and look at the settled result; `isHost` builds on `getHostState`, so its cases run
 * through both. The last group reads the recorded calls, including those that pass through the
 * keyed mutation or the shared market list before they reach `request`.
 */
import { ApiError, NetworkError, request } from "@/core/rest-client";

import { getHostState, hostApi, isHost } from "@/host/api/host-api";

// Only `request` is replaced. `ApiError` must stay the real class, because `getHostState` tells a
// 404 apart with `instanceof`.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

describe("isHost", () => {
  // Replies are functions so that a rejected promise comes into being only when `request` is
  // called, not while the table is built, where nothing would handle it yet.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["no host record", () => Promise.reject(new ApiError(404, "NOT_FOUND", "Not found")), false],
    ["an empty answer", () => Promise.resolve(undefined), false],
    ["an empty body", () => Promise.resolve(null), false],
    ["a stated interest", () => Promise.resolve({ profile: null, interest: { countryCode: "BB" } }), false],
    ["an approved application", () => Promise.resolve({ applicationStatus: "APPROVED" }), true],
    ["an application in review", () => Promise.resolve({ applicationStatus: "IN_REVIEW", approved: true }), false],
    ["an approved host without a status", () => Promise.resolve({ profile: { id: "h1" }, approved: true }), true],
    ["an applicant without a status", () => Promise.resolve({ profile: { id: "h1" } }), false],
    ["a server error", () => Promise.reject(new ApiError(500, "REQUEST_FAILED", "Down")), false],
    ["no connection", () => Promise.reject(new NetworkError("unreachable")), false],
  ])("answers %s", async (_, reply, expected) => {
    jest.mocked(request).mockImplementation(reply);
    // A status outranks the flag: "IN_REVIEW" with `approved: true` gives false. The 500 and the
    // lost connection are rethrown by `getHostState` and turned into false by `isHost`, so this
    // promise resolves in the failing cases too.
    await expect(isHost()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith("/hosts/me");
  });
});

describe("getHostState", () => {
  const reply = (answer: unknown) => jest.mocked(request).mockResolvedValue(answer);

  // With a null profile the interest decides, and it must have at least one key: `{}` reads as a
  // guest, a filled entry as "interest". A body without a `profile` key, such as the last row, is
  // taken as the record itself.
  it.each<[string, unknown, string]>([
    ["an empty answer (204)", undefined, "guest"],
    ["an empty body", {}, "guest"],
    ["a null profile alone", { profile: null }, "guest"],
    ["a null profile with an empty interest", { profile: null, interest: {} }, "guest"],
    ["a null profile with an interest", { profile: null, interest: { countryCode: "DM", createdAt: "2026-11-02T10:00:00Z" } }, "interest"],
    ["a record", { id: "h1", displayName: "Ana" }, "applicant"],
  ])("reads %s", async (_, answer, kind) => {
    reply(answer);
    await expect(getHostState()).resolves.toMatchObject({ kind });
  });

  it("answers a guest for 404 and passes other failures on", async () => {
    jest.mocked(request).mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Not found"));
    await expect(getHostState()).resolves.toEqual({ kind: "guest" });
    const down = new ApiError(500, "REQUEST_FAILED", "Down");
    jest.mocked(request).mockRejectedValueOnce(down);
    // `toBe` asks for the same error object, so a failure other than 404 must reach the caller
    // unwrapped.
    await expect(getHostState()).rejects.toBe(down);
  });

  it("passes the waiting-list entry through unchanged", async () => {
    const interest = { countryCode: "DM", createdAt: "2026-11-02T10:00:00Z" };
    reply({ profile: null, interest });
    await expect(getHostState()).resolves.toEqual({ kind: "interest", interest });
  });

  // The order of choice is a stated status, then `approved === true`, then "SUBMITTED". So
  // "REJECTED" with `approved: true` stays "REJECTED", and no fields at all give "SUBMITTED".
  it.each<[string, Record<string, unknown>, string]>([
    ["approved without a status", { approved: true }, "APPROVED"],
    ["not approved without a status", { approved: false }, "SUBMITTED"],
    ["no status and no flag", {}, "SUBMITTED"],
    ["a refusal despite the flag", { applicationStatus: "REJECTED", approved: true }, "REJECTED"],
  ])("settles the status: %s", async (_, fields, status) => {
    reply({ id: "h1", displayName: "Ana", ...fields });
    const state = await getHostState();
    // The settled status has to appear in both the full record and the short profile, since
    // callers may read either.
    expect(state).toMatchObject({ me: { applicationStatus: status }, profile: { applicationStatus: status } });
  });

  it("fills missing dates, reason and market with null", async () => {
    reply({ id: "h1", displayName: "Ana", applicationStatus: "DRAFT", tripCount: 3 });
    const state = await getHostState();
    // The `kind` test narrows the union for TypeScript; another kind would yield false and fail
    // the comparison. `toEqual` tells null from undefined, so the absent dates, reason and market
    // must really be filled in.
    expect(state.kind === "applicant" && state.profile).toEqual({
      id: "h1",
      displayName: "Ana",
      approved: false,
      tripCount: 3,
      applicationStatus: "DRAFT",
      submittedAt: null,
      reviewedAt: null,
      rejectionReason: null,
      market: null,
    });
  });
});

describe("the rest of the host client", () => {
  // The reset drops earlier replies and recorded calls, which lets the tests below compare the
  // whole call list. The default answer is then undefined, as for an empty body.
  beforeEach(() => jest.mocked(request).mockReset().mockResolvedValue(undefined));

  // Only `interest: true` means the waiting list. False, a missing flag or an empty answer falls
  // through to "profile", with the answer handed on as it came.
  it.each<[string, unknown, unknown]>([
    ["the waiting list", { interest: true, countryCode: "DM", message: "We will email you." }, { kind: "interest", countryCode: "DM", message: "We will email you." }],
    ["interest false", { interest: false, id: "h1" }, { kind: "profile", me: { interest: false, id: "h1" } }],
    ["a record without interest", { id: "h1" }, { kind: "profile", me: { id: "h1" } }],
    ["an empty answer", undefined, { kind: "profile", me: undefined }],
  ])("becomeHost reads %s", async (_, answer, outcome) => {
    jest.mocked(request).mockResolvedValue(answer);
    const body = { marketSlug: "barbados", displayName: "Ana" };
    await expect(hostApi.becomeHost(body, "m-1")).resolves.toEqual(outcome);
    expect(request).toHaveBeenCalledWith("/hosts/become", { method: "POST", body, headers: { "Idempotency-Key": "m-1" } });
  });

  // An empty list adds no `status` parameter at all, the same as no list. Two statuses are joined
  // by a comma first and encoded after, which makes the comma "%2C".
  it.each<[string, string[] | undefined, string]>([
    ["no list", undefined, "/bookings?scope=host"],
    ["an empty list", [], "/bookings?scope=host"],
    ["two statuses", ["AWAITING_HOST", "CONFIRMED"], "/bookings?scope=host&status=AWAITING_HOST%2CCONFIRMED"],
  ])("listHostTrips with %s", async (_, statuses, path) => {
    await hostApi.listHostTrips(statuses);
    expect(request).toHaveBeenCalledWith(path);
  });

  it("sends the public reads without credentials and the rest with them", async () => {
    await hostApi.listMarketOptions();
    await hostApi.getOnboardingSteps();
    await hostApi.listReviewsAboutUser("usr_1");
    await hostApi.listReviewsForVehicle("veh_1");
    await hostApi.getAnalytics();
    await hostApi.getDashboard();
    // The last two entries have a single element: those calls pass no options, leaving `request`
    // to its default handling of credentials. The 12 months are the default of `getAnalytics`.
    expect(jest.mocked(request).mock.calls).toEqual([
      ["/markets", { auth: false }],
      ["/hosts/onboarding/steps", { auth: false }],
      ["/reviews/users/usr_1", { auth: false }],
      ["/reviews/vehicles/veh_1", { auth: false }],
      ["/hosts/me/analytics?months=12"],
      ["/hosts/me/dashboard"],
    ]);
  });

  it("keeps an id with a slash inside its segment, and sends nothing for an empty or dot id", async () => {
    await hostApi.getTripComparison("a/b");
    await hostApi.confirmCheckIn("a/b", "m-confirm");
    await hostApi.respondToReview("a/b", "Thank you", "m-reply");
    expect(jest.mocked(request).mock.calls).toEqual([
      ["/trips/a%2Fb/comparison"],
      ["/trips/a%2Fb/check-in/confirm", { method: "POST", body: {}, headers: { "Idempotency-Key": "m-confirm" } }],
      ["/reviews/a%2Fb/response", { method: "POST", body: { text: "Thank you" }, headers: { "Idempotency-Key": "m-reply" } }],
    ]);
    // Forgets the three calls above but keeps the default reply, so the final check counts only
    // the refused ids.
    jest.mocked(request).mockClear();
    // The refusal carries status 404 like a server's "not found", though it arises while the path
    // is built, before `request` is reached.
    await expect(hostApi.getHostBooking("")).rejects.toMatchObject({ status: 404 });
    await expect(hostApi.acknowledgeReturn("..", "m-ack")).rejects.toMatchObject({ status: 404 });
    expect(request).not.toHaveBeenCalled();
  });

  it("saves a step under its key and submits an empty object", async () => {
    await hostApi.saveOnboardingStep("profile", { displayName: "Ana" });
    await hostApi.submitApplication("m-2");
    expect(jest.mocked(request).mock.calls).toEqual([
      ["/hosts/me/onboarding", { method: "POST", body: { step: "profile", data: { displayName: "Ana" } } }],
      ["/hosts/me/onboarding/submit", { method: "POST", body: {}, headers: { "Idempotency-Key": "m-2" } }],
    ]);
  });
});
