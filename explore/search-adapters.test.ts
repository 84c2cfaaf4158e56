/*
 * Checks how a search's filters become the place, trip and label that are shown, and how an edited
 * bar value is merged back into the filters. Tables pair each input with its whole expected
 * result, so an extra key fails as surely as a missing one. The market catalogue is mocked, and
 * trip times use one fixed zone, which keeps the expected instants the same on any machine.
 */
import type { ExploreFilters, TripDraft, WhereSelection } from "@/explore/explore-filters";
import { marketTimezone } from "@/explore/market-catalogue";
import { resolveZone, searchLabel, tripFromFilters, whereFromFilters } from "@/explore/search-adapters";
import { mergeBarValue } from "@/explore/search-bar-merge";
import { distanceLabel, localClock, railTitle, summarise } from "@/explore/search-labels";
import { emptyTripDraft } from "@/explore/trip-draft";
import { phoneZone } from "@/testing/phone-zone";

// The zone lookup is replaced, so each answer comes from the test that sets it.
jest.mock("@/explore/market-catalogue", () => ({ marketTimezone: jest.fn() }));

/**
 * This zone stays four hours behind UTC all year, with no daylight saving to shift the expected
 * times.
 */
const PR = "America/Puerto_Rico";
/**
 * A name left out makes that whole part of the meta null.
 */
const answer = (place?: string, market?: string) => ({
  meta: { place: place ? { name: place } : null, market: market ? { name: market } : null },
});
const car = (marketName: string) => ({ location: { marketName } as never });

describe("resolveZone", () => {
  it("takes the market's zone and falls back to the phone's", async () => {
    // Only "barbados" has a zone here, so "atlantis" exercises the fallback for a slug the
    // catalogue does not know.
    jest.mocked(marketTimezone).mockImplementation(async (slug) => (slug === "barbados" ? "America/Barbados" : null));
    await expect(resolveZone("barbados")).resolves.toBe("America/Barbados");
    await expect(resolveZone("atlantis")).resolves.toBe(phoneZone());
    await expect(resolveZone(null)).resolves.toBe(phoneZone());
  });
});

describe("whereFromFilters and searchLabel", () => {
  // The rows follow the order of precedence: place, market, text, then point. A market beside the
  // text "beach" drops the text, and a market the answer does not name takes "Carlisle" from the
  // first car. Longitude 0 is a real coordinate, while a latitude alone is no point and gives
  // null.
  it.each<[ExploreFilters, ReturnType<typeof answer> | null, WhereSelection | null]>([
    [{ placeId: "p1", marketSlug: "bb", lat: 1, lng: 2 }, answer("Grantley Adams", "Barbados"), { label: "Grantley Adams", placeId: "p1", marketSlug: "bb", lat: 1, lng: 2 }],
    [{ placeId: "p1" }, null, { label: "Chosen place", placeId: "p1" }],
    [{ marketSlug: "bb", q: "beach" }, answer(undefined, "Barbados"), { label: "Barbados", marketSlug: "bb" }],
    [{ marketSlug: "bb" }, answer(), { label: "Carlisle", marketSlug: "bb" }],
    [{ q: "Oistins" }, null, { label: "Oistins", q: "Oistins" }],
    [{ lat: 13, lng: 0 }, null, { label: "Near a location", lat: 13, lng: 0 }],
    [{ lat: 13 }, null, null],
  ])("%j gives the bar's where", (filters, searchAnswer, where) => {
    expect(whereFromFilters(filters, searchAnswer, [car("Carlisle")])).toEqual(where);
  });

  it("falls back to the slug when no car names the market", () => {
    expect(whereFromFilters({ marketSlug: "bb" }, null, [])).toEqual({ label: "bb", marketSlug: "bb" });
  });

  // Unlike the bar's where, this label consults neither the cars nor the slug, so an unnamed
  // market "bb" reads "Every island". Free text is set in curly quotes.
  it.each<[ExploreFilters, ReturnType<typeof answer> | null, string]>([
    [{ placeId: "p1" }, answer("Grantley Adams", "Barbados"), "Grantley Adams"],
    [{ marketSlug: "bb" }, answer(undefined, "Barbados"), "Barbados"],
    [{ q: "Oistins" }, null, "\u201cOistins\u201d"],
    [{ marketSlug: "bb" }, answer(), "Every island"],
    [{ lat: 13, lng: -59 }, answer(), "Near a location"],
  ])("labels %j as %s", (filters, searchAnswer, label) => {
    expect(searchLabel(searchAnswer, filters)).toBe(label);
  });
});

describe("tripFromFilters", () => {
  it("reads the instants in the zone and leaves an unreadable side empty", () => {
    // 03:30 UTC less four hours is 23:30 on the previous day, so the date moves as well as the
    // time. "soon" cannot be read as an instant, so that side keeps the empty draft's null date
    // and 10:00.
    expect(tripFromFilters({ from: "2025-03-02T03:30:00.000Z", until: "soon" }, PR)).toEqual({
      fromDate: "2025-03-01",
      fromTime: "23:30",
      untilDate: null,
      untilTime: "10:00",
    });
  });
});

describe("mergeBarValue", () => {
  const placeSearch: ExploreFilters = {
    marketSlug: "bb",
    placeId: "p1",
    lat: 13.07,
    lng: -59.49,
    radiusKm: 25,
    from: "2025-03-22T14:00:00.000Z",
    until: "2025-03-25T14:00:00.000Z",
    types: ["SUV"],
    sort: "rating",
  };
  // Taken from the same filters, so passing it back to the merge stands for a bar whose place was
  // not touched.
  const placeWhere = whereFromFilters(placeSearch, answer("Grantley Adams"), []);
  const trip: TripDraft = { fromDate: "2025-04-01", untilDate: "2025-04-04", fromTime: "09:00", untilTime: "17:30" };
  // The trip's wall times as UTC instants: 09:00 becomes 13:00 and 17:30 becomes 21:30.
  const april = { from: "2025-04-01T13:00:00.000Z", until: "2025-04-04T21:30:00.000Z" };
  const kept: ExploreFilters = { types: ["SUV"], sort: "rating" };

  // Each row holds the applied search, the bar's new where and trip, and the search that must
  // result. The radius survives only while the where is unchanged; types and sort survive every
  // change.
  it.each<[string, ExploreFilters, WhereSelection | null, TripDraft, ExploreFilters]>([
    [
      "new dates keep the whole location, radius included",
      placeSearch,
      placeWhere,
      trip,
      { marketSlug: "bb", placeId: "p1", lat: 13.07, lng: -59.49, radiusKm: 25, ...april, ...kept },
    ],
    [
      "the place's island replaces the place, point and radius",
      placeSearch,
      { label: "Barbados", marketSlug: "bb" },
      trip,
      { marketSlug: "bb", ...april, ...kept },
    ],
    ["anywhere removes every location key", placeSearch, null, trip, { ...april, ...kept }],
    [
      "a trip without both dates removes the dates",
      placeSearch,
      placeWhere,
      { ...trip, untilDate: null },
      { marketSlug: "bb", placeId: "p1", lat: 13.07, lng: -59.49, radiusKm: 25, ...kept },
    ],
    [
      "a free text replaces a market",
      { marketSlug: "bb", radiusKm: 10 },
      { label: "Oistins", q: "Oistins" },
      trip,
      { q: "Oistins", ...april },
    ],
    [
      "a text beside a market cannot be carried by the bar, so it goes",
      { marketSlug: "bb", q: "beach" },
      { label: "Barbados", marketSlug: "bb" },
      emptyTripDraft(),
      { marketSlug: "bb" },
    ],
  ])("%s", (_case, applied, where, nextTrip, expected) => {
    // A deep copy, so that a change inside the nested `types` array would be noticed too, not just
    // a changed key.
    const before = structuredClone(applied);
    expect(mergeBarValue(applied, { where, trip: nextTrip }, PR)).toEqual(expected);
    expect(applied).toEqual(before);
  });
});

describe("search labels", () => {
  // Small distances round to whole units and larger ones to tens: 4.4 km reads 4 and 15 km reads
  // 20. Miles are converted first, so 23 km is about 14.3 miles and reads 10.
  it.each<[number, "METRIC" | "IMPERIAL", string]>([
    [4.4, "METRIC", "about 4 km away"],
    [9.6, "METRIC", "about 10 km away"],
    [15, "METRIC", "about 20 km away"],
    [0.4, "METRIC", "about 0 km away"],
    [23, "IMPERIAL", "about 10 mi away"],
  ])("distanceLabel of %d km in %s", (km, units, text) => {
    expect(distanceLabel(km, units)).toBe(text);
  });

  it("reads a zone's clock and gives none for an unknown zone", () => {
    expect(localClock(PR, "2025-03-02T13:05:00.000Z")).toBe("09:05");
    // Intl throws a RangeError for a zone it does not know, so the null shows that the error does
    // not reach the caller.
    expect(localClock("Mars/Olympus", Date.now())).toBeNull();
  });

  it("titles rails by segment and summarises lists", () => {
    expect(railTitle({ segment: "jeeps", title: "x", place: { name: "Aruba" } })).toBe("Jeep and 4x4 rental in Aruba");
    expect(railTitle({ segment: "near-airport", title: "x" })).toBe("Cars near the Caribbean");
    // "constructor" is a property every plain object inherits, so a careless lookup by segment
    // would find a function instead of falling back to the server's title.
    expect(railTitle({ segment: "constructor", title: "Server title" })).toBe("Server title");
    // The summary is the first name plus a count of the others, so three names give "+2"; an empty
    // list gives null, not an empty text.
    expect([summarise([]), summarise(["Petrol"]), summarise(["Petrol", "Diesel", "Hybrid"])]).toEqual([
      null,
      "Petrol",
      "Petrol +2",
    ]);
  });
});
