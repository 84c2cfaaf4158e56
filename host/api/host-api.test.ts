import { ApiError, NetworkError, request } from "@/core/rest-client";

import { getHostState, isHost } from "@/host/api/host-api";

jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

describe("isHost", () => {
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
    await expect(isHost()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith("/hosts/me");
  });
});

describe("getHostState", () => {
  const reply = (answer: unknown) => jest.mocked(request).mockResolvedValue(answer);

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
    await expect(getHostState()).rejects.toBe(down);
  });

  it("passes the waiting-list entry through unchanged", async () => {
    const interest = { countryCode: "DM", createdAt: "2026-11-02T10:00:00Z" };
    reply({ profile: null, interest });
    await expect(getHostState()).resolves.toEqual({ kind: "interest", interest });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["approved without a status", { approved: true }, "APPROVED"],
    ["not approved without a status", { approved: false }, "SUBMITTED"],
    ["no status and no flag", {}, "SUBMITTED"],
    ["a refusal despite the flag", { applicationStatus: "REJECTED", approved: true }, "REJECTED"],
  ])("settles the status: %s", async (_, fields, status) => {
    reply({ id: "h1", displayName: "Ana", ...fields });
    const state = await getHostState();
    expect(state).toMatchObject({ me: { applicationStatus: status }, profile: { applicationStatus: status } });
  });

  it("fills missing dates, reason and market with null", async () => {
    reply({ id: "h1", displayName: "Ana", applicationStatus: "DRAFT", tripCount: 3 });
    const state = await getHostState();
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
