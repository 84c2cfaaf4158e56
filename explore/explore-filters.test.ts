/*
 * Pins down how a search moves between its typed record and flat text, and how a picked place and
 * trip become a search. The cases start with lenient parsing, go on to writing and the query
 * string, then to counting and clearing refinements, and end with the conversion into a time zone.
 * The functions under test get plain data and are checked by their return values, so no mocks are
 * needed.
 */
import {
  activeFilterCount,
  clearRefinements,
  draftToFilters,
  filtersToParams,
  parseExploreParams,
  toSearchQueryString,
  type ExploreFilters,
  type TripDraft,
} from "@/explore/explore-filters";

describe("parseExploreParams", () => {
  // Bad input costs only its own field. The lower-case "jeep_4x4" and the empty piece fall out of
  // the list while its other entries stay, "4999.9" is cut to 4999, and "abc" and "cheapest" leave
  // their keys absent.
  it("reads what it can and leaves the rest unset", () => {
    const filters = parseExploreParams({
      marketSlug: "barbados",
      types: "SUV, jeep_4x4,,JEEP_4X4",
      instantBook: "Yes",
      delivery: "no",
      priceMin: "4999.9",
      ratingMin: "abc",
      sort: "cheapest",
      unknown: "ignored",
    });
    expect(filters).toEqual({
      marketSlug: "barbados",
      types: ["SUV", "JEEP_4X4"],
      instantBook: true,
      delivery: false,
      priceMin: 4999,
    });
    // A parsed `delivery: false` is not written back, so going through the text form turns an
    // explicit no into an unset field.
    expect(filtersToParams(filters)).toEqual({
      marketSlug: "barbados",
      priceMin: "4999",
      types: "SUV,JEEP_4X4",
      instantBook: "true",
    });
  });

  it("joins a repeated key into one list", () => {
    expect(parseExploreParams({ types: ["SUV", "VAN"] }).types).toEqual(["SUV", "VAN"]);
  });

  it.each([
    ["lat", " 18.4655 ", 18.4655],
    ["lat", "1e2", 100],
    ["lat", "0x10", undefined],
    ["lat", "   ", undefined],
    ["lat", "Infinity", undefined],
    ["lat", "12abc", undefined],
    ["priceMin", "7.9", 7],
    ["priceMin", "-2.5", -2],
    ["priceMin", "0", 0],
    ["instantBook", "ON", true],
    ["instantBook", "1", true],
    ["instantBook", "", undefined],
    ["q", "", undefined],
    ["q", "  Bridgetown ", "  Bridgetown "],
    ["transmission", "MANUAL", "MANUAL"],
    ["transmission", " MANUAL", undefined],
    ["transmission", "manual", undefined],
    ["sort", "price_asc", "price_asc"],
    ["fuel", "ELECTRIC,petrol,HYBRID", ["ELECTRIC", "HYBRID"]],
    ["fuel", "petrol", undefined],
    ["features", " GPS , ,Bluetooth,GPS", ["GPS", "Bluetooth", "GPS"]],
    ["features", " , ", undefined],
  ])("%s %j reads as %j", (key, text, expected) => {
    const filters = parseExploreParams({ [key]: text }) as Record<string, unknown>;
    // Checks that the key is missing altogether; comparing the value with undefined would also
    // pass for a key that is present but holds undefined.
    if (expected === undefined) expect(key in filters).toBe(false);
    else expect(filters[key]).toEqual(expected);
  });
});

describe("the text form", () => {
  // Each flag is true and each list and text is filled, because false and empty values are never
  // written and could not come back. The `priceMin` of 0 shows that zero survives the trip.
  const full: ExploreFilters = {
    marketSlug: "barbados",
    placeId: "pl_1",
    q: "Speightstown, St. Peter",
    lat: 13.1939,
    lng: -59.5432,
    radiusKm: 25,
    from: "2025-03-22T14:00:00.000Z",
    until: "2025-03-25T14:00:00.000Z",
    priceMin: 0,
    priceMax: 25000,
    make: "Suzuki",
    model: "Jimny",
    types: ["SUV", "JEEP_4X4"],
    seatsMin: 4,
    transmission: "AUTOMATIC",
    fuel: ["GASOLINE", "HYBRID"],
    yearMin: 2018,
    yearMax: 2024,
    ratingMin: 4.5,
    instantBook: true,
    delivery: true,
    airportDelivery: true,
    cruisePortDelivery: true,
    hotelDelivery: true,
    unlimitedMileage: true,
    features: ["Bluetooth", "Roof rack"],
    sort: "rating",
    page: 2,
    limit: 20,
  };

  it("reads back every field it wrote", () => {
    expect(parseExploreParams(filtersToParams(full))).toEqual(full);
  });

  // Zero is the one value here that counts as real: `priceMin: 0` becomes "0", while NaN is
  // dropped like an empty text.
  it("leaves out unset, null, empty and false values", () => {
    expect(
      filtersToParams({ q: "", make: null, types: [], delivery: false, priceMin: 0, lat: Number.NaN }),
    ).toEqual({ priceMin: "0" });
  });

  it("writes numbers in their shortest form and keeps texts as they are", () => {
    expect(filtersToParams({ q: "Saint-Barthélemy: la baie", lat: 18.4655, radiusKm: 500, ratingMin: 4.5 })).toEqual({
      q: "Saint-Barthélemy: la baie",
      lat: "18.4655",
      radiusKm: "500",
      ratingMin: "4.5",
    });
  });

  // The input lists its keys in the expected order, since writing follows the object's own key
  // order and does not sort. The colons become %3A and the comma between the types %2C.
  it("builds the query in the record's order, percent-encoded", () => {
    expect(
      toSearchQueryString({
        marketSlug: "barbados",
        from: "2025-03-22T14:00:00.000Z",
        until: "2025-03-25T14:00:00.000Z",
        types: ["SUV", "JEEP_4X4"],
        instantBook: true,
        page: 1,
        limit: 20,
      }),
    ).toBe(
      "?marketSlug=barbados&from=2025-03-22T14%3A00%3A00.000Z&until=2025-03-25T14%3A00%3A00.000Z" +
        "&types=SUV%2CJEEP_4X4&instantBook=true&page=1&limit=20",
    );
  });

  it("encodes blanks, commas and non-ASCII letters but not the unreserved marks", () => {
    // A blank becomes %20 and not a plus sign, and encodeURIComponent leaves the apostrophe,
    // parentheses, asterisk, tilde and exclamation mark alone.
    expect(toSearchQueryString({ q: "Île à Vache, it's (near)*~!" })).toBe(
      "?q=%C3%8Ele%20%C3%A0%20Vache%2C%20it's%20(near)*~!",
    );
  });

  it("gives nothing for an empty record", () => {
    expect(filtersToParams({})).toEqual({});
    expect(toSearchQueryString({})).toBe("");
  });
});

describe("refinements", () => {
  it("counts a set refinement, not an empty list or a false flag", () => {
    // Only `priceMin: 0` counts, giving 1: the market and the page are set but are no refinements.
    expect(activeFilterCount({ types: [], instantBook: false, priceMin: 0, marketSlug: "aruba", page: 3 })).toBe(1);
    // The features list and the true flag give 2; the empty make and the null model add nothing.
    expect(activeFilterCount({ make: "", model: null, features: ["GPS"], delivery: true })).toBe(2);
  });

  it("clears refinements and the page, keeping where, dates, sort and page size", () => {
    expect(
      clearRefinements({
        marketSlug: "aruba",
        q: "Oranjestad",
        from: "2025-03-22T14:00:00.000Z",
        priceMax: 9000,
        features: ["GPS"],
        instantBook: true,
        sort: "price_asc",
        page: 3,
        limit: 20,
      }),
    ).toEqual({ marketSlug: "aruba", q: "Oranjestad", from: "2025-03-22T14:00:00.000Z", sort: "price_asc", limit: 20 });
  });
});

describe("draftToFilters", () => {
  // Barbados is four hours behind UTC, so 10:00 becomes 14:00Z and 18:30 becomes 22:30Z on the
  // same days.
  const trip: TripDraft = { fromDate: "2025-03-01", untilDate: "2025-03-04", fromTime: "10:00", untilTime: "18:30" };

  it("turns the trip into instants in the given zone", () => {
    expect(draftToFilters({ label: "Barbados", marketSlug: "barbados" }, trip, "America/Barbados")).toEqual({
      marketSlug: "barbados",
      from: "2025-03-01T14:00:00.000Z",
      until: "2025-03-04T22:30:00.000Z",
    });
  });

  // A market or place id pushes out the free text, but coordinates keep it. Latitude and longitude
  // of 0 are valid, a latitude alone is dropped, and the missing until date keeps trip instants
  // out of each result.
  it.each([
    [{ label: "x", q: "Holetown", marketSlug: "barbados" }, { marketSlug: "barbados" }],
    [{ label: "x", q: "Holetown", placeId: "bgi" }, { placeId: "bgi" }],
    [{ label: "x", q: "Holetown", lat: 0, lng: 0 }, { lat: 0, lng: 0, q: "Holetown" }],
    [{ label: "x", lat: 13.1 }, {}],
    [{ label: "x", q: "" }, {}],
    [null, {}],
  ])("where %j gives %j", (where, expected) => {
    expect(draftToFilters(where, { ...trip, untilDate: null }, "UTC")).toEqual(expected);
  });

  it("sets no dates when only one day is picked", () => {
    expect(draftToFilters(null, { ...trip, fromDate: null }, "UTC")).toEqual({});
  });
});
