/*
 * Builds a complete server listing and a complete quote for tests, so a test names only the fields
 * it cares about. Both builders spread the caller's changes last, so a change wins over the
 * default. The spread is shallow: passing a new host or market replaces the whole object rather
 * than merging into it.
 */
import type { Quote } from "@/listing/booking-types";
import type { ServerListing } from "@/listing/normalise-listing";

/** A listing as GET "/listings/{slug}" answers it, for the car page's tests. */
export function serverListing(changes: Partial<Record<keyof ServerListing, unknown>> = {}): ServerListing {
  // Change values are typed unknown so a test can pass malformed fields, which is why the result
  // needs the cast. The pricing carries no currency; only the market names one.
  return {
    id: "veh_1",
    slug: "2021-suzuki-jimny",
    title: "2021 Suzuki Jimny",
    description: "Small and sure-footed.",
    year: 2021,
    make: "Suzuki",
    model: "Jimny",
    trim: "GLX",
    type: "ROCKET",
    transmission: "MANUAL",
    fuel: "GASOLINE",
    seats: 4,
    doors: 3,
    features: ["Bluetooth", "Roof rack"],
    rules: ["No smoking"],
    instantBook: true,
    advanceNoticeHours: 12,
    minTripDays: 2,
    maxTripDays: 14,
    unlimitedMileage: true,
    cancellationPolicy: "STRICT",
    rating: 4.8,
    reviewCount: 12,
    tripCount: 30,
    pricing: { baseDailyMinor: 8550 },
    market: { currency: "BBD", taxLabel: "VAT", minDriverAge: 21 },
    location: { city: "Holetown", marketSlug: "barbados", marketName: "Barbados", timezone: "America/Barbados" },
    host: {
      id: "host_1",
      displayName: "Ana",
      rating: 4.9,
      reviewCount: 40,
      tripCount: 80,
      responseMinutes: 45,
      isPowerHost: true,
      isFleet: false,
    },
    photos: [
      { id: "p1", url: "/p/side.jpg", alt: null, isCover: false },
      { id: "p2", url: "/p/front.jpg", alt: "Front", isCover: true },
    ],
    extras: [],
    delivery: [{ kind: "PICKUP_AT_HOST" }],
    ...changes,
  } as ServerListing;
}

/**
 * The one amount fills the rental line, the total and the sum due now, with no taxes or discount.
 * Changes are not recalculated: quoteOf(30000, { vatMinor: 3000 }) still totals 30000, leaving a
 * pre-tax total of 27000.
 */
export function quoteOf(totalMinor: number, changes: Partial<Quote> = {}): Quote {
  return {
    currency: "BBD",
    days: 3,
    lines: [{ code: "rental", label: "3 days", kind: "rental", amountMinor: totalMinor }],
    totalMinor,
    dueNowMinor: totalMinor,
    depositMinor: 0,
    discountMinor: 0,
    salesTaxMinor: 0,
    vatMinor: 0,
    tourismTaxMinor: 0,
    warnings: [],
    ...changes,
  };
}
