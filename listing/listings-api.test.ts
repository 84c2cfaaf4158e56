/*
 * Checks the listing API's requests and how it turns answers into results, with the REST client's
 * request function and the configured web origin mocked. Each test hands serve a table of paths
 * and answers, calls one API function, then checks the result and sometimes the recorded paths.
 * Everything between the API function and request runs for real, including path encoding and list
 * filtering. The two mocks are shared by all tests, so they are set back before each one.
 */
import { webUrl } from "@/core/platform/config";
import { ApiError, NetworkError, request } from "@/core/rest-client";
import type { SearchResult } from "@/explore/search-result";
import {
  getHostStorefront,
  getListing,
  getMarketPlaces,
  getPublicMember,
  getSimilarCars,
  isFavourited,
  listingWebUrl,
  sortReviews,
  termsWebUrl,
  webOrigin,
  type Review,
} from "@/listing/listings-api";
import type { Listing } from "@/listing/normalise-listing";

// Only request is replaced. ApiError and NetworkError stay the real classes, because the API code
// tells a 404 apart with instanceof. Jest hoists these mock calls above the imports.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));
// null means no origin is configured, which makes webOrigin fall back to the built-in one.
jest.mock("@/core/platform/config", () => ({ webUrl: jest.fn(() => null) }));

const fakeRequest = jest.mocked(request);
const fakeWebUrl = jest.mocked(webUrl);

type Answer = unknown | Error;

// Answers by path; an Error answer is thrown as the request's failure.
function serve(routes: Record<string, Answer>) {
  // The mock is async, so a thrown answer reaches the caller as a rejected promise, as a real
  // failed request would.
  fakeRequest.mockImplementation(async (path: string) => {
    // Tests for the key and not for a truthy answer, since null is a valid answer. Where the API
    // code swallows failures, this error is swallowed too and shows up only as an empty result, so
    // such tests may also check paths().
    if (!(path in routes)) throw new Error(`unexpected request ${path}`);
    const answer = routes[path];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Requested paths in call order, including requests that failed.
 */
const paths = () => fakeRequest.mock.calls.map(([path]) => path);

beforeEach(() => {
  // Clears both the recorded calls and the previous test's routes.
  fakeRequest.mockReset();
  // Undoes a test that configured its own origin.
  fakeWebUrl.mockReturnValue(null);
});

describe("web links", () => {
  it("uses the built-in origin when none is configured", () => {
    expect(webOrigin()).toBe("https://kestavin.com");
    expect(termsWebUrl()).toBe("https://kestavin.com/legal/terms");
  });

  it("drops every trailing slash of the configured origin and encodes the slug", () => {
    fakeWebUrl.mockReturnValue("https://staging.kestavin.com//");
    expect(webOrigin()).toBe("https://staging.kestavin.com");
    expect(listingWebUrl("jimny in barbados")).toBe("https://staging.kestavin.com/cars/jimny%20in%20barbados");
  });
});

/**
 * The lists are present but empty, and location and host are filled, because normalising a listing
 * without them throws.
 */
const listingAnswer = {
  id: "veh_1",
  slug: "jimny",
  location: { marketSlug: "barbados", marketName: "Barbados", timezone: "America/Barbados" },
  host: { id: "host_1" },
  photos: [],
  extras: [],
  delivery: [],
};

describe("getListing", () => {
  it("asks for the listing and its availability without credentials", async () => {
    serve({
      "/listings/jimny": listingAnswer,
      "/listings/jimny/availability?months=6": { days: [{ date: "2025-03-05", available: false }] },
    });
    const listing = await getListing("jimny");
    expect(listing.blockedDays).toEqual(["2025-03-05"]);
    // Looks at the options of both calls, so the availability request cannot start sending a token
    // unnoticed.
    expect(fakeRequest.mock.calls.every(([, options]) => options?.auth === false)).toBe(true);
  });

  it("loads with no blocked days when the availability fails", async () => {
    serve({
      "/listings/jimny": listingAnswer,
      "/listings/jimny/availability?months=6": new NetworkError("timeout"),
    });
    await expect(getListing("jimny")).resolves.toMatchObject({ id: "veh_1", blockedDays: [] });
  });

  it("passes the listing's own failure on", async () => {
    const gone = new ApiError(404, "NOT_FOUND", "Not found");
    // The availability is served here, so the listing's 404 is the only failure. toBe asks for the
    // very same error object, not a wrapped copy.
    serve({ "/listings/jimny": gone, "/listings/jimny/availability?months=6": { days: [] } });
    await expect(getListing("jimny")).rejects.toBe(gone);
  });

  it("keeps a slug with a slash inside one path segment", async () => {
    // The slash must become %2F, or the server would see two path segments. The null availability
    // also has to load.
    serve({ "/listings/a%2Fb": listingAnswer, "/listings/a%2Fb/availability?months=6": null });
    await getListing("a/b");
    expect(paths()).toContain("/listings/a%2Fb");
  });

  // An empty or dot segment would change which path is addressed. The refusal arrives as a
  // rejection with status 404, the same status as an unknown car.
  it.each(["", ".", ".."])("refuses %j before any request", async (slug) => {
    await expect(getListing(slug)).rejects.toMatchObject({ status: 404 });
    expect(fakeRequest).not.toHaveBeenCalled();
  });
});

describe("sortReviews", () => {
  const older5: Review = { id: "a", overall: 5, createdAt: "2024-01-01T00:00:00Z" };
  // Published after "a" but created before it, so it sorts ahead of "a" only if publishedAt is
  // preferred to createdAt.
  const newer5: Review = { id: "b", overall: 5, publishedAt: "2024-06-01T00:00:00Z", createdAt: "2023-01-01T00:00:00Z" };
  const three: Review = { id: "c", overall: 3, createdAt: "2024-03-01T00:00:00Z" };
  // An unreadable date counts as time 0, which puts this review last under "newest" but leaves its
  // score order alone.
  const undated: Review = { id: "d", overall: 4, createdAt: "not a date" };

  it.each([
    ["highest", ["b", "a", "d", "c"]],
    ["lowest", ["c", "d", "b", "a"]],
    ["newest", ["b", "c", "a", "d"]],
  ])("orders by %s and leaves the input alone", (sort, ids) => {
    const input = [older5, three, undated, newer5];
    expect(sortReviews(input, sort).map((review) => review.id)).toEqual(ids);
    // Array sort works in place, so this fails if the copy is ever dropped.
    expect(input.map((review) => review.id)).toEqual(["a", "c", "d", "b"]);
  });
});

function car(id: string): SearchResult {
  return { id } as SearchResult;
}

/**
 * The make holds a blank so that its encoding is tested, and the id "own" is the car that must not
 * be suggested to itself.
 */
const listing = { id: "own", type: "SUV", make: "Land Rover", market: { slug: "st-lucia" } } as Listing;
const trip = { startAt: "2025-03-04T14:00:00.000Z", endAt: "2025-03-07T14:00:00.000Z" };
/**
 * Requests are matched as exact strings, so parameter order and encoding count: colons become %3A.
 */
const base = "/search?marketSlug=st-lucia&from=2025-03-04T14%3A00%3A00.000Z&until=2025-03-07T14%3A00%3A00.000Z";
/**
 * The limit is one above the eight cars kept, leaving room for the car itself to be dropped.
 */
const byType = `${base}&types=SUV&limit=9`;
const byMake = `${base}&make=Land+Rover&limit=9`;
const byMarket = `${base}&limit=9`;

describe("getSimilarCars", () => {
  it("merges type and make results without repeats or the car itself, at most 8", async () => {
    serve({
      [byType]: { data: [car("own"), car("t1"), car("t2"), car("t3"), car("t4"), car("t5")] },
      [byMake]: { data: [car("t2"), car("m1"), car("t4"), car("m2"), car("t5"), car("m3"), car("m4")] },
    });
    const similar = await getSimilarCars(listing, trip);
    expect(similar?.kind).toBe("similar");
    // Type results come first. From the make results t2, t4 and t5 are repeats, m1, m2 and m3 fill
    // places six to eight, and m4 is cut off.
    expect(similar?.items.map((item) => item.id)).toEqual(["t1", "t2", "t3", "t4", "t5", "m1", "m2", "m3"]);
    // Exactly two requests: the market search runs only when these two give nothing.
    expect(paths()).toEqual([byType, byMake]);
  });

  it("falls back to the market's cars, capped at 8", async () => {
    // One search fails and the other finds only the car itself, so both count as empty and the
    // third search is made.
    serve({
      [byType]: new NetworkError("unreachable"),
      [byMake]: { data: [car("own")] },
      [byMarket]: { data: Array.from({ length: 9 }, (_, index) => car(`c${index}`)) },
    });
    const similar = await getSimilarCars(listing, trip);
    expect(similar?.kind).toBe("market");
    expect(similar?.items).toHaveLength(8);
  });

  it("passes over entries that are no car, and searches by no field the listing lacks", async () => {
    serve({
      [byType]: { data: [null, car("t1"), {}, { id: "" }, car("own"), "t2"] },
      [byMake]: { data: [car("m1"), null] },
    });
    const similar = await getSimilarCars(listing, trip);
    expect(similar?.items.map((item) => item.id)).toEqual(["t1", "m1"]);
    // mockClear forgets the calls but keeps the routes, unlike mockReset.
    fakeRequest.mockClear();
    await getSimilarCars({ ...listing, make: undefined } as unknown as Listing, trip);
    expect(paths()).toEqual([byType]);
    fakeRequest.mockClear();
    // Without a market there is nothing to search within, so the result is null before any
    // request.
    await expect(getSimilarCars({ ...listing, market: undefined } as unknown as Listing, trip)).resolves.toBeNull();
    expect(paths()).toEqual([]);
  });

  it("gives null when nothing but the car itself is found", async () => {
    serve({
      [byType]: new ApiError(500, "REQUEST_FAILED", "Down"),
      [byMake]: { meta: {} },
      [byMarket]: { data: [car("own")] },
    });
    await expect(getSimilarCars(listing, trip)).resolves.toBeNull();
  });
});

describe("getMarketPlaces", () => {
  it("lists airports then ports, and a failed or odd answer as none", async () => {
    serve({
      "/markets/barbados/airports": [{ id: "bgi" }],
      "/markets/barbados/ports": [{ id: "bridgetown" }],
      "/markets/grenada/airports": new NetworkError("unreachable"),
      "/markets/grenada/ports": { items: [] },
    });
    // The catalogue functions are not mocked; their own requests reach the served paths.
    expect((await getMarketPlaces("barbados")).map((place) => place.id)).toEqual(["bgi", "bridgetown"]);
    await expect(getMarketPlaces("grenada")).resolves.toEqual([]);
  });
});

describe("getHostStorefront", () => {
  it("gives null for a 404 and passes other failures on", async () => {
    serve({
      "/hosts/none": new ApiError(404, "NOT_FOUND", "No storefront"),
      "/hosts/broken": new ApiError(500, "REQUEST_FAILED", "Down"),
    });
    await expect(getHostStorefront("none")).resolves.toBeNull();
    await expect(getHostStorefront("broken")).rejects.toMatchObject({ status: 500 });
  });

  it("fills the lists and keeps only usable image addresses", async () => {
    serve({
      "/hosts/h1": {
        displayName: "Ana",
        bio: "Island born",
        avatarUrl: "",
        activeListings: [
          { id: "v1", coverPhotoUrl: "/img/v1.jpg" },
          { id: "v2", coverPhotoUrl: "http://cdn.example.com/v2.jpg" },
        ],
      },
    });
    // The empty avatar and the plain http photo become null, the relative photo gains the built-in
    // origin, and the absent languages become an empty list.
    const storefront = await getHostStorefront("h1");
    expect(storefront).toMatchObject({ displayName: "Ana", bio: "Island born", avatarUrl: null, languages: [] });
    expect(storefront?.activeListings.map((item) => item.coverPhotoUrl)).toEqual([
      "https://kestavin.com/img/v1.jpg",
      null,
    ]);
  });
});

describe("getPublicMember", () => {
  it("asks with credentials and makes the avatar absolute", async () => {
    serve({ "/users/u1/public": { profile: { firstName: "Ana", avatarUrl: "a/u1.png" }, createdAt: "2024-01-01" } });
    const member = await getPublicMember("u1");
    expect(member.profile?.avatarUrl).toBe("https://kestavin.com/a/u1.png");
    // No options are passed, so auth is left unset instead of false as in the public reads.
    expect(fakeRequest.mock.calls[0][1]?.auth).toBeUndefined();
  });
});

describe("isFavourited", () => {
  // The answer may be a bare array or an object with items; null reads as no favourites.
  it.each([
    [[{ vehicleId: "veh_1" }], true],
    [{ items: [{ vehicleId: "veh_2" }, { vehicleId: "veh_1" }] }, true],
    [{ items: [{ vehicleId: "veh_2" }] }, false],
    [null, false],
  ])("reads %j as %s", async (answer, expected) => {
    serve({ "/favorites": answer });
    await expect(isFavourited("veh_1")).resolves.toBe(expected);
  });
});
