/*
 * Checks how a raw server listing becomes the listing the app uses: defaults for absent fields,
 * precedence between sources, image addresses, list cleaning and blocked days. Each test changes a
 * sparse base answer, passes it through normaliseListing and compares the result. No mocks are
 * needed, since the function takes plain data and returns its result directly. The last group
 * covers the parts that have no default and must throw.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { normaliseListing, type ServerListing } from "@/listing/normalise-listing";

// The smallest answer the contract allows: no pricing, no market, many fields missing.
function serverListing(overrides: Partial<Record<keyof ServerListing, unknown>> = {}): ServerListing {
  // Overrides replace whole top-level fields, so a test that changes one host field spreads the
  // default host back in. The cast allows values the contract forbids, such as null list entries.
  return {
    id: "veh_1",
    slug: "2021-suzuki-jimny",
    title: "2021 Suzuki Jimny",
    year: 2021,
    make: "Suzuki",
    model: "Jimny",
    seats: 4,
    doors: 3,
    advanceNoticeHours: 12,
    cancellationPolicy: "MODERATE",
    rating: 4.8,
    reviewCount: 12,
    tripCount: 30,
    location: { marketSlug: "barbados", marketName: "Barbados" },
    host: {
      id: "host_1",
      displayName: "Ana",
      rating: 4.9,
      reviewCount: 40,
      tripCount: 80,
      isPowerHost: true,
      isFleet: false,
    },
    photos: [],
    extras: [],
    delivery: [],
    ...overrides,
  } as ServerListing;
}

describe("normaliseListing", () => {
  it("fills the defaults of a sparse answer", () => {
    const listing = normaliseListing(serverListing());
    expect(listing).toMatchObject({
      type: "SEDAN",
      transmission: "AUTOMATIC",
      fuel: "GASOLINE",
      features: [],
      rules: [],
      instantBook: false,
      minTripDays: 1,
      maxTripDays: 30,
      mileagePerDayKm: null,
      extraMileageFeeMinor: 0,
      currency: "USD",
      dailyMinor: 0,
      blockedDays: [],
    });
    // toEqual compares the whole market, so an added field with a value fails here until it is
    // listed. Slug and name come from the location, as the answer has no market object.
    expect(listing.market).toEqual({
      slug: "barbados",
      name: "Barbados",
      timezone: "UTC",
      currency: "USD",
      taxLabel: null,
      depositMinor: null,
      minDriverAge: null,
      requiresIdp: false,
      foreignLicenceAllowed: true,
      deliveryAllowed: false,
      airportPickupAllowed: true,
      seaportPickupAllowed: true,
    });
    expect(listing.host).toMatchObject({ avatarUrl: null, responseRateBps: null, responseMinutes: null });
  });

  // Zero and false are real answers and must not be taken for absent ones: an allowance of 0 km
  // stays 0 and does not become null. The limits are kept as sent even with the minimum of 3 above
  // the maximum of 2.
  it("keeps known codes, present zeros and the server's trip limits", () => {
    const listing = normaliseListing(
      serverListing({
        type: "JEEP_4X4",
        transmission: "MANUAL",
        fuel: "ELECTRIC",
        minTripDays: 3,
        maxTripDays: 2,
        mileagePerDayKm: 0,
        instantBook: true,
        pricing: { baseDailyMinor: 6500 },
        market: { currency: "BBD", requiresIdp: true, foreignLicenseAllowed: false, deliveryAllowed: false },
        delivery: [{ kind: "HOTEL" }],
      }),
    );
    expect(listing).toMatchObject({
      type: "JEEP_4X4",
      transmission: "MANUAL",
      fuel: "ELECTRIC",
      minTripDays: 3,
      maxTripDays: 2,
      mileagePerDayKm: 0,
      instantBook: true,
      currency: "BBD",
      dailyMinor: 6500,
    });
    expect(listing.market).toMatchObject({
      currency: "BBD",
      requiresIdp: true,
      foreignLicenceAllowed: false,
      deliveryAllowed: false,
    });
  });

  // Both sources name a currency here, so the test shows which one wins, and that market.currency
  // follows the same choice.
  it("takes the pricing currency first and drops the allowance for unlimited mileage", () => {
    const listing = normaliseListing(
      serverListing({
        type: "HOVERCRAFT",
        fuel: "STEAM",
        pricing: { currency: "XCD", baseDailyMinor: 9000 },
        market: { currency: "BBD" },
        unlimitedMileage: true,
        mileagePerDayKm: 200,
      }),
    );
    // Unknown codes fall back to the same defaults as absent ones, and the 200 km allowance gives
    // way to null because mileage is unlimited.
    expect(listing).toMatchObject({ type: "SEDAN", fuel: "GASOLINE", currency: "XCD", mileagePerDayKm: null });
    expect(listing.market.currency).toBe("XCD");
  });

  it("puts cover photos first and uses only https or relative image addresses", () => {
    const listing = normaliseListing(
      serverListing({
        photos: [
          { id: "p1", url: "/img/front.jpg", alt: "Front" },
          { id: "p2", url: "img/side.jpg", isCover: false },
          { id: "p3", url: "HTTPS://cdn.example.com/cover.jpg", isCover: true },
          { id: "p4", url: "http://cdn.example.com/plain.jpg" },
          { id: "p5", url: "" },
          { id: "p6", url: null },
        ],
        host: { ...serverListing().host, avatarUrl: "http://cdn.example.com/ana.jpg" },
      }),
    );
    // p3 moves to the front as the cover while p1 and p2 keep their order. The scheme is matched
    // without regard to case and the address is left as sent. p4, p5 and p6 have no usable address
    // and are dropped entirely.
    expect(listing.photos).toEqual([
      { id: "p3", url: "HTTPS://cdn.example.com/cover.jpg", alt: null, isCover: true },
      { id: "p1", url: "https://kestavin.com/img/front.jpg", alt: "Front", isCover: false },
      { id: "p2", url: "https://kestavin.com/img/side.jpg", alt: null, isCover: false },
    ]);
    // An unusable avatar becomes null, whereas an unusable photo is removed from its list.
    expect(listing.host.avatarUrl).toBeNull();
  });

  // An empty address must give null, not the bare origin.
  it.each([
    ["", null],
    ["avatars/ana.jpg", "https://kestavin.com/avatars/ana.jpg"],
    ["https://cdn.example.com/ana.jpg", "https://cdn.example.com/ana.jpg"],
  ])("makes the host avatar %j into %j", (avatarUrl, expected) => {
    const listing = normaliseListing(serverListing({ host: { ...serverListing().host, avatarUrl } }));
    expect(listing.host.avatarUrl).toBe(expected);
  });

  it("builds extras and delivery options with ids and zero for missing amounts", () => {
    const listing = normaliseListing(
      serverListing({
        extras: [{ id: "x1", name: "Child seat", priceMinor: 1500, perDay: true, maxQty: 0 }, { id: "x2", name: "Cooler" }],
        delivery: [
          { kind: "AIRPORT", placeName: "Grantley Adams", feeMinor: 2500 },
          { kind: "CRUISE_PORT", placeId: "pl_9", perKmFeeMinor: 150 },
        ],
      }),
    );
    // A maxQty of 0 is raised to 1, the same value an absent one gets.
    expect(listing.extras).toEqual([
      { id: "x1", name: "Child seat", description: null, priceMinor: 1500, perDay: true, maxQty: 1, category: null },
      { id: "x2", name: "Cooler", description: null, priceMinor: 0, perDay: false, maxQty: 1, category: null },
    ]);
    // The id joins the kind and the place id, with "any" when there is none. The place name plays
    // no part, so the first option is not named after its airport.
    expect(listing.deliveryOptions.map((option) => option.id)).toEqual(["AIRPORT-any", "CRUISE_PORT-pl_9"]);
    expect(listing.deliveryOptions[0]).toMatchObject({ feeMinor: 2500, perKmFeeMinor: 0, freeAboveMinor: 0 });
    expect(listing.deliveryOptions[1]).toMatchObject({ feeMinor: 0, perKmFeeMinor: 150 });
    // With no market flag, having at least one delivery option is enough to allow delivery.
    expect(listing.market.deliveryAllowed).toBe(true);
  });

  it("leaves out list entries that are no record and reads missing names as empty", () => {
    const listing = normaliseListing(
      serverListing({
        location: { marketSlug: "barbados" },
        host: { ...serverListing().host, displayName: null },
        photos: [null, { id: "p1", url: "/p/1.jpg" }],
        extras: [null, { id: "x1", name: "Cooler" }],
        delivery: [null],
      }),
    );
    expect(listing.photos.map((photo) => photo.id)).toEqual(["p1"]);
    expect(listing.extras.map((extra) => extra.id)).toEqual(["x1"]);
    expect(listing.deliveryOptions).toEqual([]);
    // The null entry is removed before deliveryAllowed is worked out; a list holding nothing else
    // counts as no delivery.
    expect(listing.market).toMatchObject({ name: "", deliveryAllowed: false });
    expect(listing.host.displayName).toBe("");
  });

  it("blocks only the days the availability answer marks unavailable", () => {
    // The availability is the optional second argument; without it no day is blocked.
    const listing = normaliseListing(serverListing(), {
      days: [
        { date: "2025-03-04", available: true },
        { date: "2025-03-05", available: false },
      ],
    });
    expect(listing.blockedDays).toEqual(["2025-03-05"]);
  });

  it.each(["location", "host", "photos", "extras", "delivery"] as const)(
    "fails with a plain error when %s is missing",
    (field) => {
      let failure: unknown;
      try {
        // The key is present with the value undefined, which overwrites the base answer's value in
        // the spread.
        normaliseListing(serverListing({ [field]: undefined }));
      } catch (error) {
        failure = error;
      }
      // If nothing was thrown, failure is still undefined and this line fails.
      expect(failure).toBeInstanceOf(Error);
      // Both classes are Errors themselves, so the check above would accept them. A malformed
      // answer must stay distinct from a refused or failed request.
      expect(failure).not.toBeInstanceOf(ApiError);
      expect(failure).not.toBeInstanceOf(NetworkError);
    },
  );
});
