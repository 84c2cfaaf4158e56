/*
 * Checks how a full listing answer becomes the flat record a car card draws. The first case
 * compares the whole record, so a field added to or dropped from the conversion shows up there.
 * The later cases spread the same fixture listing and override only the parts they test: missing
 * data, the discount sum, the delivery flags and the choice of cover photo.
 */
import { listingAnswer } from "@/explore/listing-answer.fixture";
import { listingAsResult } from "@/explore/search-result";

const base = listingAnswer();

describe("listingAsResult", () => {
  it("turns a listing into a car card record", () => {
    expect(listingAsResult(base)).toEqual({
      ...Object.fromEntries(
        Object.entries(base).filter(
          ([key]) => !["photos", "delivery", "unlimitedMileage", "mileagePerDayKm", "pricing"].includes(key),
        ),
      ),
      coverPhotoUrl: "/p/2.jpg",
      coverPhotoAlt: "Side",
      location: { ...base.location, approximate: true },
      distanceKm: null,
      freeCancellation: null,
      delivery: { kinds: ["PICKUP_AT_HOST", "AIRPORT"], available: true, airport: true, cruisePort: false, hotel: false },
      mileage: { unlimited: true, perDayKm: null },
      pricing: {
        currency: "BBD",
        dailyMinor: 4999,
        estimated: true,
        greatDeal: false,
        tripTotalMinor: null,
        days: null,
        subtotalMinor: null,
        discountMinor: null,
        tripPriceMinor: null,
        medianDailyMinor: null,
      },
      threeDayTotalMinor: 13497,
    });
  });

  it("gives nothing for a listing without pricing", () => {
    expect(listingAsResult({ ...base, pricing: null })).toBeNull();
  });

  it("leaves out what a listing lacks instead of failing or making up a total", () => {
    expect(listingAsResult(null)).toBeNull();
    // The cast is needed because the types promise a location and a daily price. The case stands
    // for an answer that breaks that promise, and the card still gets its slug and an almost empty
    // location.
    const car = listingAsResult({ ...base, location: undefined, pricing: { currency: "BBD" } } as unknown as typeof base);
    expect(car).toMatchObject({ slug: base.slug, location: { approximate: true }, pricing: { dailyMinor: undefined } });
    expect(car).not.toHaveProperty("threeDayTotalMinor");
  });

  // Three days at 4999 make 14997. 1000 bps of that is 1499.7, rounded to 1500, which leaves
  // 13497; 250 bps is 374.925, rounded to 375, which leaves 14622. A negative or null discount
  // counts as zero.
  it.each([
    [1000, 13497],
    [250, 14622],
    [-500, 14997],
    [null, 14997],
  ])("with a three-day discount of %j bps totals %j", (bps, total) => {
    const pricing = { currency: "BBD", baseDailyMinor: 4999, discount3DayBps: bps };
    expect(listingAsResult({ ...base, pricing })?.threeDayTotalMinor).toBe(total);
  });

  // Pickup at the host is a kind but not a delivery, so alone it leaves available false. A resort
  // sets the same flag as a hotel.
  it.each([
    [[{ kind: "PICKUP_AT_HOST" }], { available: false, airport: false, cruisePort: false, hotel: false }],
    [[{ kind: "RESORT" }], { available: true, hotel: true }],
    [[{ kind: "CRUISE_PORT" }, { kind: "HOTEL" }], { available: true, cruisePort: true, hotel: true }],
    [null, { available: false, kinds: [] }],
  ])("reads delivery %j", (delivery, expected) => {
    expect(listingAsResult({ ...base, delivery })?.delivery).toMatchObject(expected);
  });

  it.each([
    [[{ url: "/p/1.jpg", alt: "Front" }, { url: "/p/2.jpg", alt: null }], "/p/1.jpg", "Front"],
    [[], null, null],
    [undefined, null, null],
  ])("takes the first photo when none is the cover (%j)", (photos, url, alt) => {
    expect(listingAsResult({ ...base, photos })).toMatchObject({ coverPhotoUrl: url, coverPhotoAlt: alt });
  });
});
