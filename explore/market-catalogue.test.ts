/*
 * Checks how the market catalogue caches its market list, builds request paths, drops malformed
 * records and sorts recent listings into shown, gone and failed. The REST client's `request` is
 * replaced by a mock, so each case decides what the server answers. Cases that depend on the
 * cached list load their own copy of the module, while the others call the imported functions.
 */
import { ApiError, NetworkError, request } from "@/core/rest-client";
import { listingAnswer } from "@/explore/listing-answer.fixture";
import { getHomeRails, getRecentListings, listPlaces, type Market } from "@/explore/market-catalogue";
import type { ListingAnswer } from "@/explore/search-result";
import { deferred } from "@/testing/test-utils";

// Only `request` is replaced; the rest of the client stays real, so the tests can build genuine
// ApiError and NetworkError objects.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));

const fakeRequest = jest.mocked(request);

// A reset also drops queued answers and implementations, not just the call counts, so nothing set
// up by one test answers in the next.
beforeEach(() => fakeRequest.mockReset());

/**
 * `live` is unknown and the record is cast, so a case can pass values the type may not allow, such
 * as undefined.
 */
function market(slug: string, live: unknown, timezone = "America/Barbados"): Market {
  return { id: `m_${slug}`, slug, name: slug, live, timezone, centroidLat: 13, centroidLng: -59, vehicleCount: 4 } as Market;
}

// The market list lives for the whole app run, so each case loads the module afresh.
function freshCatalogue(): typeof import("@/explore/market-catalogue") {
  let catalogue: typeof import("@/explore/market-catalogue") | undefined;
  // The callback runs synchronously, so the variable is set by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    catalogue = require("@/explore/market-catalogue");
  });
  return catalogue!;
}

describe("the market list", () => {
  it("is fetched once for callers at the same moment and never again after a good answer", async () => {
    const catalogue = freshCatalogue();
    // The answer is held open so that the second call arrives while the first request is still
    // pending.
    const answer = deferred<Market[]>();
    fakeRequest.mockReturnValueOnce(answer.promise);
    const first = catalogue.listMarkets();
    const second = catalogue.listLiveMarkets();
    // Three markets come back, but only the one with `live` true counts as live: false and
    // undefined are both left out.
    answer.resolve([market("barbados", true), market("aruba", false), market("nevis", undefined)]);
    await expect(first).resolves.toHaveLength(3);
    await expect(second).resolves.toEqual([market("barbados", true)]);
    // A later lookup of a time zone is served from the same list, which is why the request count
    // below stays at one.
    await expect(catalogue.marketTimezone("barbados")).resolves.toBe("America/Barbados");
    expect(fakeRequest).toHaveBeenCalledTimes(1);
    expect(fakeRequest).toHaveBeenCalledWith("/markets", { auth: false });
  });

  it("is forgotten after a failure, which every waiting caller receives", async () => {
    const catalogue = freshCatalogue();
    const failure = new NetworkError("unreachable");
    const answer = deferred<Market[]>();
    fakeRequest.mockReturnValueOnce(answer.promise);
    const waiting = [catalogue.listMarkets(), catalogue.listLiveMarkets()];
    answer.reject(failure);
    // `toBe` demands the same error object, so the failure must reach both callers unwrapped.
    for (const call of waiting) await expect(call).rejects.toBe(failure);

    fakeRequest.mockResolvedValueOnce([market("barbados", true)]);
    await expect(catalogue.listMarkets()).resolves.toHaveLength(1);
    await catalogue.listMarkets();
    // One failed request and one good one: the last `listMarkets` call is answered from the list
    // now kept.
    expect(fakeRequest).toHaveBeenCalledTimes(2);
  });

  it("gives no zone for an unknown slug, a market without one, or while it cannot be loaded", async () => {
    const catalogue = freshCatalogue();
    // A failed load makes the zone null instead of rejecting, and is not kept, so the next lookup
    // asks again.
    fakeRequest.mockRejectedValueOnce(new ApiError(503, "DOWN", "Down"));
    await expect(catalogue.marketTimezone("barbados")).resolves.toBeNull();
    // This single answer serves both lookups that follow. The second market has an empty zone,
    // which is reported as null too.
    fakeRequest.mockResolvedValueOnce([market("barbados", true), market("aruba", true, "")]);
    await expect(catalogue.marketTimezone("grenada")).resolves.toBeNull();
    await expect(catalogue.marketTimezone("aruba")).resolves.toBeNull();
  });
});

describe("places and rails", () => {
  // Runs after the reset at the top of the file, so every case here starts with an empty list as
  // the default answer.
  beforeEach(() => fakeRequest.mockResolvedValue([]));

  it.each([
    [["AIRPORT", "CRUISE_PORT"], undefined, "/markets/places?kinds=AIRPORT&kinds=CRUISE_PORT&limit=60"],
    [[], 10, "/markets/places?&limit=10"],
  ])("asks for kinds %j with limit %j as %s", async (kinds, limit, path) => {
    // The first row leaves the limit undefined and expects 60 in the path; the second has no kinds
    // and expects the query to begin with "&".
    await listPlaces(kinds, limit);
    expect(fakeRequest).toHaveBeenCalledWith(path, { auth: false });
  });

  it("keeps only the records of the market and place lists", async () => {
    const catalogue = freshCatalogue();
    fakeRequest.mockResolvedValueOnce([null, market("barbados", true), "aruba"]);
    await expect(catalogue.listLiveMarkets()).resolves.toEqual([market("barbados", true)]);
    const place = { id: "bgi", kind: "AIRPORT" };
    // The first answer mixes null with a place and keeps the place; the second is an object where
    // a list is expected and counts as empty.
    fakeRequest.mockResolvedValueOnce([null, place]).mockResolvedValueOnce({ places: [place] });
    await expect(catalogue.listPlaces(["AIRPORT"])).resolves.toEqual([place]);
    await expect(catalogue.listMarketAirports("barbados")).resolves.toEqual([]);
  });

  it("leaves out rails and cars that are no record", async () => {
    const car = { id: "v1", slug: "jimny" };
    // An empty object is dropped from the items along with null, so being an object is not enough
    // for a car. A rail without items stays, with an empty list.
    fakeRequest.mockResolvedValue([null, { key: "top", items: [null, car, {}] }, { key: "bare" }]);
    await expect(getHomeRails()).resolves.toEqual([
      { key: "top", items: [car] },
      { key: "bare", items: [] },
    ]);
    fakeRequest.mockResolvedValue({ rails: [] });
    await expect(getHomeRails()).resolves.toEqual([]);
  });

  it("asks for the home rails with an optional, encoded market", async () => {
    await getHomeRails();
    await getHomeRails(6, "st lucia");
    // Without arguments 12 cars per rail are asked for and no market is sent; the space in the
    // slug becomes %20.
    expect(fakeRequest.mock.calls.map(([path]) => path)).toEqual([
      "/search/home?perRail=12",
      "/search/home?perRail=6&marketSlug=st%20lucia",
    ]);
  });
});

/**
 * The id follows from the slug, so listings made for different slugs never share one.
 */
function listing(slug: string, changes: Partial<ListingAnswer> = {}) {
  return listingAnswer({ id: `veh_${slug}`, slug, ...changes });
}

/**
 * Answers by exact path. An Error in the table is thrown, which the async function turns into a
 * rejection; a path that is not in the table gives undefined.
 */
function answerListings(answers: Record<string, unknown>) {
  fakeRequest.mockImplementation(async (path) => {
    const answer = answers[path];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

describe("getRecentListings", () => {
  it("sorts gone listings from other failures", async () => {
    answerListings({
      "/listings/a": listing("a"),
      "/listings/b": new ApiError(410, "GONE", "Gone"),
      "/listings/c": new ApiError(500, "REQUEST_FAILED", "Broken"),
    });
    const recent = await getRecentListings(["a", "b", "c"]);
    expect(recent.items.map((item) => item.slug)).toEqual(["a"]);
    // The 410 puts its slug among the gone ones, while the 500 only sets `failed`. Neither keeps
    // the good listing from being returned.
    expect(recent).toMatchObject({ gone: ["b"], failed: true });
    expect(fakeRequest).toHaveBeenCalledWith("/listings/a", { auth: false });
  });

  it("keeps slug order, drops a listing without pricing and reports two gone slugs", async () => {
    answerListings({
      "/listings/a": listing("a", { pricing: null }),
      "/listings/b%2Fold": new ApiError(404, "NOT_FOUND", "Not found"),
      "/listings/c": listing("c"),
      "/listings/d": new ApiError(410, "GONE", "Gone"),
      "/listings/e": listing("e"),
    });
    const recent = await getRecentListings(["a", "b/old", "c", "d", "e"]);
    // The listing without pricing appears in neither list and does not count as a failure. The
    // slug with a slash is encoded for the request but reported in its plain form.
    expect(recent).toEqual({
      items: [expect.objectContaining({ slug: "c" }), expect.objectContaining({ slug: "e" })],
      gone: ["b/old", "d"],
      failed: false,
    });
  });

  it("forgets a slug answered with no listing and shows a malformed one with what it has", async () => {
    answerListings({
      "/listings/a": null,
      "/listings/b": { ...listing("b"), location: null, photos: [null], delivery: [null, { kind: "AIRPORT" }] },
      "/listings/c": "not a listing",
    });
    const recent = await getRecentListings(["a", "b", "c"]);
    // Null and plain text both count as gone. The listing with a null location and a null photo is
    // kept without a cover, and the null delivery entry does not hide the airport one after it.
    expect(recent).toMatchObject({ gone: ["a", "c"], failed: false });
    expect(recent.items).toEqual([
      expect.objectContaining({ slug: "b", coverPhotoUrl: null, delivery: expect.objectContaining({ airport: true }) }),
    ]);
  });

  it("counts a lost connection as failed, not gone", async () => {
    fakeRequest.mockRejectedValue(new NetworkError("timeout"));
    // Neither slug is listed as gone, so a caller that forgets gone slugs keeps both of these.
    await expect(getRecentListings(["a", "b"])).resolves.toEqual({ items: [], gone: [], failed: true });
  });
});
