/*
 * Runs isHost against a table of replies from a mocked request and checks the boolean it settles
 * to. The rows cover rejections, empty answers and records with or without a status, so both the
 * status lookup and its catch-all are exercised.
 */
import { ApiError, NetworkError, request } from "@/core/rest-client";

import { isHost } from "./host-api";

// Only request is replaced. ApiError stays the real class because the code under test recognises a
// 404 with instanceof.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

describe("isHost", () => {
  // Replies are functions so that a rejected promise exists only once request is called, not while
  // the table is built. IN_REVIEW with approved: true gives false because a present status
  // outranks the flag.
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
