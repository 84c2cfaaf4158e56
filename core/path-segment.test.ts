/*
 * Checks both outcomes of segment: a percent-encoded string, or a 404 ApiError for a value that
 * cannot stand as one path segment.
 */
import { segment } from "@/core/path-segment";
import { ApiError } from "@/core/rest-client";

jest.mock("@/core/platform/secure-storage", () => ({}));
jest.mock("@/core/platform/config", () => ({}));

describe("segment", () => {
  it.each([
    ["b_123", "b_123"],
    ["a b/c?d#e", "a%20b%2Fc%3Fd%23e"],
    ["../etc", "..%2Fetc"],
    ["...", "..."],
    ["café", "caf%C3%A9"],
  ])("encodes %j as %j", (value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  // The lone surrogate is refused because encodeURIComponent throws on it; the other three are
  // refused before encoding.
  it.each(["", ".", "..", "\uD800"])("refuses %j as not found", (value) => {
    let failure: unknown;
    try {
      segment(value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 404, code: "NOT_FOUND", message: "This page could not be found." });
  });
});
