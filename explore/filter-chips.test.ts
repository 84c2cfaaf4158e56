/*
 * Checks the pure helpers behind the filter chips and the filter sheet. The chip tests share one
 * set of pickup places, because a chosen place belongs to the airport chip or the port chip
 * according to the list that holds its id. They cover the text a chip shows, with null meaning
 * idle, and the filters that clearing it removes. The rest covers the sheet's conversions between
 * typed amounts and minor units, its list toggles and the choices it offers.
 */
import type { ExploreFilters } from "@/explore/explore-filters";
import {
  chipSummaries,
  clearChip,
  featureOptions,
  makesIn,
  sortChoices,
  toMajor,
  toMinor,
  toggleIn,
  type ChipKey,
  type PickupPlaceLists,
} from "@/explore/filter-chips";
import type { Place } from "@/explore/market-catalogue";

const place = (id: string, name: string, code: string | null, kind: Place["kind"]): Place => ({
  id,
  name,
  code,
  kind,
  marketId: "m1",
  lat: 13.1,
  lng: -59.5,
});

/**
 * The airstrip has no code, so its chip shows the bare name where the other airport gets "BGI · "
 * in front. The port has a code, but its chip leaves it out.
 */
const pickup: PickupPlaceLists = {
  airports: [place("gaia", "Grantley Adams", "BGI", "AIRPORT"), place("strip", "Airstrip", null, "AIRPORT")],
  ports: [place("bridgetown", "Bridgetown Cruise Terminal", "BCT", "CRUISE_PORT")],
};

describe("chipSummaries", () => {
  const only = (chip: ChipKey, filters: ExploreFilters, currency = "USD") => {
    const summaries = chipSummaries(filters, currency, pickup);
    const active = Object.entries(summaries).filter(([, text]) => text !== null);
    // Each row therefore also proves that its filters light no other chip.
    expect(active.map(([key]) => key)).toEqual([chip]);
    return summaries[chip];
  };

  // Prices are minor units shown as whole major ones: 4950 is 49.50 and reads $50. A minimum of 0
  // still counts as set. Lists show their first entry and the number of others, so three types
  // read "SUV +2". The place "elsewhere" is in neither list, so the airport chip falls back to the
  // delivery flag's text.
  it.each<[ChipKey, ExploreFilters, string]>([
    ["sort", { sort: "price_asc" }, "Price: low to high"],
    ["price", { priceMax: 15000 }, "Up to $150"],
    ["price", { priceMin: 0 }, "From $0"],
    ["price", { priceMin: 4950, priceMax: 12000 }, "$50 – $120"],
    ["type", { types: ["SUV", "JEEP_4X4", "EV"] }, "SUV +2"],
    ["make", { make: "Suzuki", model: "Jimny" }, "Suzuki Jimny"],
    ["make", { make: "Suzuki" }, "Suzuki"],
    ["features", { features: ["Bluetooth"] }, "Bluetooth"],
    ["delivered", { delivery: true, hotelDelivery: true }, "Delivered · hotel"],
    ["delivered", { delivery: true }, "Delivered to me"],
    ["delivered", { hotelDelivery: true }, "Hotel delivery"],
    ["airport", { placeId: "gaia" }, "BGI · Grantley Adams"],
    ["airport", { placeId: "strip" }, "Airstrip"],
    ["airport", { airportDelivery: true, placeId: "elsewhere" }, "Any airport"],
    ["port", { placeId: "bridgetown" }, "Bridgetown Cruise Terminal"],
    ["port", { cruisePortDelivery: true }, "Any cruise port"],
    ["seats", { seatsMin: 7 }, "7+ seats"],
    ["transmission", { transmission: "MANUAL" }, "Manual"],
    ["fuel", { fuel: ["GASOLINE", "DIESEL", "ELECTRIC"] }, "Petrol +2"],
  ])("%s of %j reads %s", (chip, filters, text) => {
    expect(only(chip, filters)).toBe(text);
  });

  it("leaves every chip idle for a plain search", () => {
    // Values that are present but filter nothing: the default sort, zero seats, empty lists and
    // false flags. A model without a make does not light the make chip either.
    const idle: ExploreFilters = {
      marketSlug: "barbados",
      sort: "recommended",
      seatsMin: 0,
      make: "",
      model: "Jimny",
      types: [],
      delivery: false,
      airportDelivery: false,
    };
    expect(Object.values(chipSummaries(idle, "USD", pickup)).every((text) => text === null)).toBe(true);
  });

  it("writes amounts in the given currency, and as dollars for a malformed code", () => {
    expect(only("price", { priceMin: 10000 }, "EUR")).toBe("From €100");
    // The fallback has no grouping mark, and the half rounds up: 123450 minor units are 1234.50,
    // written $1235.
    expect(only("price", { priceMin: 123450 }, "")).toBe("From $1235");
  });
});

describe("clearChip", () => {
  // Holds a value for each filter the chips below can clear, so a key missing afterwards was
  // removed by the call.
  const full: ExploreFilters = {
    marketSlug: "barbados",
    placeId: "gaia",
    radiusKm: 25,
    from: "2026-03-22T14:00:00.000Z",
    sort: "rating",
    priceMin: 1000,
    priceMax: 9000,
    make: "Suzuki",
    model: "Jimny",
    types: ["SUV"],
    seatsMin: 5,
    transmission: "AUTOMATIC",
    fuel: ["HYBRID"],
    delivery: true,
    hotelDelivery: true,
    airportDelivery: true,
    cruisePortDelivery: true,
    features: ["Bluetooth"],
  };
  // Keys come out in the order of the object above, which the expected lists must follow. A key
  // left behind with an undefined value would not count as removed.
  const removed = (after: ExploreFilters) => Object.keys(full).filter((key) => !(key in after));

  // The place and its radius go with the airport chip because "gaia" is in the airports list; the
  // port chip leaves both for the same reason. "instant" has no filter to remove here.
  it.each<[string, string[]]>([
    ["sort", ["sort"]],
    ["price", ["priceMin", "priceMax"]],
    ["type", ["types"]],
    ["make", ["make", "model"]],
    ["features", ["features"]],
    ["delivered", ["delivery", "hotelDelivery"]],
    ["airport", ["placeId", "radiusKm", "airportDelivery"]],
    ["port", ["cruisePortDelivery"]],
    ["seats", ["seatsMin"]],
    ["transmission", ["transmission"]],
    ["fuel", ["fuel"]],
    ["instant", []],
  ])("%s removes %j and leaves the argument untouched", (chip, keys) => {
    // A deep copy, since comparing the object with itself could not reveal a change to its nested
    // lists.
    const before = structuredClone(full);
    expect(removed(clearChip(full, chip, pickup))).toEqual(keys);
    expect(full).toEqual(before);
  });

  it("keeps a place of the other kind or from the search bar", () => {
    // A place is cleared only by the chip whose list holds it. One in neither list stays, and
    // keeps its radius.
    expect(clearChip({ ...full, placeId: "bridgetown" }, "airport", pickup).placeId).toBe("bridgetown");
    expect(clearChip(full, "port", pickup).placeId).toBe("gaia");
    expect(clearChip({ ...full, placeId: "chosen-in-bar" }, "airport", pickup)).toMatchObject({
      placeId: "chosen-in-bar",
      radiusKm: 25,
    });
  });
});

describe("filter sheet conversions", () => {
  // Typed amounts are rounded to whole major units first, so 12.5 becomes 13 and then 1300, not
  // 1250. Number() would accept "1e3" and "Infinity", but both are refused here. Zero is an
  // amount, distinct from the null of unusable text.
  it.each<[string, number | null]>([
    ["12.5", 1300],
    ["12.", 1200],
    [" 80 ", 8000],
    ["0", 0],
    ["", null],
    ["-3", null],
    ["abc", null],
    ["1e3", null],
    ["Infinity", null],
  ])("toMinor of %j gives %p", (text, minor) => {
    expect(toMinor(text)).toBe(minor);
  });

  it("writes minor units as whole major units, halves upwards", () => {
    // 1250 is 12.50 and rounds up to 13, while 1249 is 12.49 and gives 12. Null becomes an empty
    // field, but zero stays visible.
    expect([toMajor(1250), toMajor(1249), toMajor(null), toMajor(0)]).toEqual(["13", "12", "", "0"]);
  });

  it("toggles list entries and leaves the search once empty", () => {
    // Removing the last entry gives null and not an empty list, so the filter can leave the search
    // altogether.
    expect(toggleIn(["SUV"], "SUV")).toBeNull();
    expect(toggleIn(["SUV"], "VAN")).toEqual(["SUV", "VAN"]);
    expect(toggleIn(undefined, "VAN")).toEqual(["VAN"]);
  });

  it("lists features and makes once each, sorted", () => {
    const cars = [
      { make: "Suzuki", features: ["Roof rack", "Bluetooth"] },
      { make: "Jeep", features: [] },
      { make: "", features: ["Cooler"] },
      { make: "Suzuki", features: [] },
    ];
    // Three sources are merged: the cars' own features, the chosen "Baby seat" that no car here
    // has, and common ones such as "USB charging" that are offered regardless. A car without a
    // make still adds its "Cooler".
    expect(featureOptions(cars, ["Baby seat"])).toEqual([
      "Air conditioning",
      "Android Auto",
      "Apple CarPlay",
      "Baby seat",
      "Backup camera",
      "Bluetooth",
      "Cooler",
      "Roof rack",
      "USB charging",
    ]);
    expect(makesIn(cars)).toEqual(["Jeep", "Suzuki"]);
  });

  it("offers distance only with a centre or a phone point", () => {
    // With neither point there is nothing to measure from. Either one alone is enough, and
    // distance then comes last.
    expect(sortChoices(false, false)).toEqual(["recommended", "price_asc", "price_desc", "rating"]);
    expect(sortChoices(false, true).at(-1)).toBe("distance");
    expect(sortChoices(true, false).at(-1)).toBe("distance");
  });
});
