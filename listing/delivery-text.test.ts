/*
 * Pins the wording for delivery options and places: titles, notes, fees and whether the guest has
 * to type an address. Cases start from one neutral airport option with no place and zero amounts,
 * and override just the fields they are about, so an expected text follows from the values in its
 * own row. Amounts are in minor units, so 2500 reads as $25.00.
 */
import {
  deliveryFeeLabel,
  deliveryNotes,
  deliveryTitle,
  needsAddress,
  placeKindLabel,
  placeTitle,
} from "@/listing/delivery-text";
import type { DeliveryOption } from "@/listing/normalise-listing";

/**
 * The changes are spread last, so they win over the defaults. A zero here stands for no fee, no
 * radius limit or no free-above amount.
 */
const option = (changes: Partial<DeliveryOption> = {}): DeliveryOption => ({
  id: "x",
  kind: "AIRPORT",
  placeId: null,
  placeName: null,
  placeCode: null,
  instructions: null,
  feeMinor: 0,
  perKmFeeMinor: 0,
  freeRadiusKm: 0,
  maxRadiusKm: 0,
  freeAboveMinor: 0,
  ...changes,
});

describe("delivery texts", () => {
  // A host pickup ignores its place name, a place code follows the name in brackets, and a kind
  // without a label, such as HELIPAD, is printed as it stands.
  it.each([
    [option({ kind: "PICKUP_AT_HOST", placeName: "Home" }), "Pick up from host"],
    [option({ kind: "MARINA" }), "Marina"],
    [option({ kind: "MARINA", placeName: "Port St Charles" }), "Marina · Port St Charles"],
    [option({ placeName: "Grantley Adams", placeCode: "BGI" }), "Airport · Grantley Adams (BGI)"],
    [option({ kind: "HELIPAD" }), "HELIPAD"],
  ])("titles %#", (entry, title) => {
    expect(deliveryTitle(entry)).toBe(title);
  });

  it("lists the notes that apply, or none at all", () => {
    expect(deliveryNotes(option(), "USD")).toBeUndefined();
    // The radius note applies only while the option names no place, so placeId p1 suppresses the
    // 20 km note and nothing is left to join.
    expect(deliveryNotes(option({ maxRadiusKm: 20, placeId: "p1" }), "USD")).toBeUndefined();
    expect(
      deliveryNotes(option({ kind: "HOTEL", freeAboveMinor: 30000, maxRadiusKm: 20, instructions: "Lobby" }), "USD"),
    ).toBe("Free on trips over $300.00 · Within 20 km · Lobby");
  });

  // A per-kilometre price keeps its flat part even at $0.00, and the "beyond" part needs a free
  // radius above zero. Host pickup reads as included whatever its fees.
  it.each([
    [option({ kind: "PICKUP_AT_HOST", feeMinor: 5000, perKmFeeMinor: 100 }), "Included"],
    [option(), "No fee"],
    [option({ feeMinor: 2500 }), "$25.00"],
    [option({ perKmFeeMinor: 150, freeRadiusKm: 10 }), "$0.00 + $1.50/km beyond 10 km"],
    [option({ feeMinor: 1000, perKmFeeMinor: 150 }), "$10.00 + $1.50/km"],
  ])("prices %#", (entry, label) => {
    expect(deliveryFeeLabel(entry, "USD")).toBe(label);
  });

  // A hotel option free on trips over $300.00, priced beside trips of these prices.
  it.each<[string, DeliveryOption, number | null, string]>([
    ["a trip over the amount", option({ kind: "HOTEL", feeMinor: 2500, freeAboveMinor: 30000 }), 30001, "Free on this trip"],
    ["a trip of exactly the amount", option({ kind: "HOTEL", feeMinor: 2500, freeAboveMinor: 30000 }), 30000, "$25.00"],
    ["a trip not yet priced", option({ kind: "HOTEL", feeMinor: 2500, freeAboveMinor: 30000 }), null, "$25.00"],
    ["an option never free", option({ kind: "HOTEL", feeMinor: 2500 }), 90000, "$25.00"],
    ["a distance fee waived with its flat part", option({ feeMinor: 1000, perKmFeeMinor: 150, freeAboveMinor: 30000 }), 45000, "Free on this trip"],
    ["the host's own pickup", option({ kind: "PICKUP_AT_HOST", freeAboveMinor: 100 }), 45000, "Included"],
  ])("reads the fee of %s", (_, entry, tripPriceMinor, label) => {
    // The comparison is strict: 30001 is over 30000 and waives the fee, 30000 is not. A null price
    // can't waive anything.
    expect(deliveryFeeLabel(entry, "USD", tripPriceMinor)).toBe(label);
  });

  it("asks for an address only for address kinds without a place", () => {
    expect(needsAddress(option({ kind: "HOTEL" }))).toBe(true);
    expect(needsAddress(option({ kind: "HOTEL", placeId: "p1" }))).toBe(false);
    expect(needsAddress(option({ kind: "AIRPORT" }))).toBe(false);
  });

  it("names public places", () => {
    expect(placeTitle({ name: "Bridgetown", code: null })).toBe("Bridgetown");
    expect(placeTitle({ name: "Grantley Adams", code: "BGI" })).toBe("Grantley Adams (BGI)");
    expect(placeKindLabel({ kind: "CRUISE_PORT" })).toBe("Cruise port");
  });
});
