/*
 * Checks where the search history is kept: on the account through `request` while signed in, in
 * phone storage while signed out, and how a phone search moves to the account at
 * `carrySearchToAccount`. Both stores are mocked, so each test can also assert that the other one
 * was left alone. Several tests make the account fail and expect the call to resolve all the same,
 * since losing a history entry must not surface as an error.
 */
import { ApiError, NetworkError, request } from "@/core/rest-client";
import * as exploreStorage from "@/explore/explore-storage";
import {
  carrySearchToAccount,
  clearSearches,
  forgetSearch,
  recentSearches,
  rememberSearch,
} from "@/explore/search-memory";

// Only `request` is replaced. The error classes stay real, so the failures built in these tests
// are instances of the same classes that other importers of this module see.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));
jest.mock("@/explore/explore-storage", () => ({
  rememberSearch: jest.fn(async () => undefined),
  lastSearch: jest.fn(async () => null),
  forgetSearch: jest.fn(async () => undefined),
}));

const fakeRequest = jest.mocked(request);
const phone = jest.mocked(exploreStorage);

const phoneSearch = {
  params: { marketSlug: "aruba" },
  label: "Aruba",
  savedAt: "2025-03-01T12:00:00.000Z",
  timezone: "America/Aruba",
};

beforeEach(() => {
  jest.clearAllMocks();
  // Unlike clearing, a reset also removes the answer set by the previous test, so a rejection
  // cannot leak into the next one.
  fakeRequest.mockReset();
  // Clearing keeps implementations, so a phone search set by an earlier test has to be replaced
  // with none here.
  phone.lastSearch.mockResolvedValue(null);
});

describe("carrySearchToAccount", () => {
  it("sends nothing without a phone search", async () => {
    await carrySearchToAccount();
    expect(fakeRequest).not.toHaveBeenCalled();
  });

  it.each([
    ["a server error", new ApiError(500, "REQUEST_FAILED", "Broken")],
    ["no connection", new NetworkError("unreachable")],
  ])("keeps the phone's copy after %s", async (_case, failure) => {
    phone.lastSearch.mockResolvedValue(phoneSearch);
    fakeRequest.mockRejectedValue(failure);
    await expect(carrySearchToAccount()).resolves.toBeUndefined();
    // The account did not take the search, so the phone's copy is still the only one and must
    // survive for another attempt.
    expect(phone.forgetSearch).not.toHaveBeenCalled();
  });

  it("moves the search to the account, deleting the phone's copy even after an odd answer", async () => {
    phone.lastSearch.mockResolvedValue(phoneSearch);
    // A resolved request is enough to count as saved; the shape of the answer plays no part in
    // deleting the phone's copy.
    fakeRequest.mockResolvedValue({ unexpected: true });
    await carrySearchToAccount();
    // `savedAt` stays behind: the body holds the parameters, the label and the zone.
    expect(fakeRequest).toHaveBeenCalledWith("/users/me/searches", {
      method: "POST",
      body: { params: { marketSlug: "aruba" }, label: "Aruba", timezone: "America/Aruba" },
    });
    expect(phone.forgetSearch).toHaveBeenCalledTimes(1);
  });
});

describe("the search history", () => {
  // `page` and `limit` are included to show that they are passed on unfiltered to either store.
  const params = { marketSlug: "aruba", page: "2", limit: "20" };

  it("remembers on the account as given while signed in, and ignores a failure", async () => {
    fakeRequest.mockRejectedValue(new NetworkError("timeout"));
    await expect(rememberSearch(true, params, "Aruba")).resolves.toBeUndefined();
    // The call gave no zone. This matcher treats an undefined property like a missing one, so the
    // body passes with or without a `timezone` key.
    expect(fakeRequest).toHaveBeenCalledWith("/users/me/searches", { method: "POST", body: { params, label: "Aruba" } });
    expect(phone.rememberSearch).not.toHaveBeenCalled();
  });

  it("remembers on the phone while signed out", async () => {
    await rememberSearch(false, params, "Aruba", "America/Aruba");
    expect(phone.rememberSearch).toHaveBeenCalledWith(params, "Aruba", "America/Aruba");
    expect(fakeRequest).not.toHaveBeenCalled();
  });

  it("lists three account searches, keeping only acceptable ones", async () => {
    // The second entry lacks an id and the third has a number where parameter values must be text,
    // so one of the three remains.
    fakeRequest.mockResolvedValue([
      { id: "s1", params: { q: "Eagle Beach" }, label: "Eagle Beach", savedAt: "2025-03-01T12:00:00.000Z" },
      { params: {}, label: "no id" },
      { id: "s3", params: { page: 2 }, label: "bad params" },
    ]);
    await expect(recentSearches(true)).resolves.toEqual([
      { id: "s1", params: { q: "Eagle Beach" }, label: "Eagle Beach", savedAt: "2025-03-01T12:00:00.000Z" },
    ]);
    expect(fakeRequest).toHaveBeenCalledWith("/users/me/searches?limit=3");
  });

  it("gives an empty list offline while signed in, without the phone's search", async () => {
    // A phone search is present on purpose: signed in, the failure must give an empty list and not
    // fall back to it, while the signed-out call below does return it.
    phone.lastSearch.mockResolvedValue(phoneSearch);
    fakeRequest.mockRejectedValue(new NetworkError("unreachable"));
    await expect(recentSearches(true)).resolves.toEqual([]);
    await expect(recentSearches(false)).resolves.toEqual([phoneSearch]);
  });

  it("forgets an account search by its encoded id, and the phone's without one", async () => {
    fakeRequest.mockResolvedValue(undefined);
    // The slash in the id is encoded as %2F; left as it is, it would split the id into two path
    // segments.
    await forgetSearch(true, { ...phoneSearch, id: "s/1" });
    expect(fakeRequest).toHaveBeenCalledWith("/users/me/searches/s%2F1", { method: "DELETE" });
    expect(phone.forgetSearch).not.toHaveBeenCalled();
    // Signed in as well, an entry without an id is the phone's own, so the phone's copy is
    // removed.
    await forgetSearch(true, phoneSearch);
    expect(phone.forgetSearch).toHaveBeenCalledTimes(1);
  });

  it("clears the phone first, then the account, ignoring the account's failure", async () => {
    fakeRequest.mockRejectedValue(new ApiError(500, "REQUEST_FAILED", "Broken"));
    // The account's failure is swallowed, and the phone's copy is gone regardless.
    await expect(clearSearches(true)).resolves.toBeUndefined();
    expect(phone.forgetSearch).toHaveBeenCalledTimes(1);
    expect(fakeRequest).toHaveBeenCalledWith("/users/me/searches", { method: "DELETE" });
  });
});
