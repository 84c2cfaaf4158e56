/*
 * Builds a complete listing answer with fixed values, as a new object on each call, so one test's
 * edits do not reach another.
 */
import type { ListingAnswer } from "@/explore/search-result";

/** A listing answer as GET "/listings/{slug}" gives it, for tests. */
export function listingAnswer(changes: Partial<ListingAnswer> = {}): ListingAnswer {
  // The changes are spread last and only one level deep: a given `pricing` replaces the whole
  // default block. The cover is the second photo, so code that merely takes the first gives a
  // different url.
  return {
    id: "veh_1",
    slug: "jimny-holetown",
    title: "Suzuki Jimny",
    year: 2022,
    make: "Suzuki",
    model: "Jimny",
    trim: "GLX",
    type: "JEEP_4X4",
    seats: 4,
    doors: 3,
    transmission: "MANUAL",
    fuel: "GASOLINE",
    evRangeKm: null,
    rating: 4.8,
    reviewCount: 12,
    tripCount: 30,
    instantBook: true,
    host: { id: "h1", displayName: "Ana" },
    features: ["Bluetooth"],
    cancellationPolicy: "FLEXIBLE",
    location: {
      city: "Holetown",
      marketSlug: "barbados",
      marketName: "Barbados",
      lat: 13.18,
      lng: -59.63,
      timezone: "America/Barbados",
    },
    photos: [
      { url: "/p/1.jpg", alt: "Front", isCover: false },
      { url: "/p/2.jpg", alt: "Side", isCover: true },
    ],
    delivery: [{ kind: "PICKUP_AT_HOST" }, { kind: "AIRPORT" }],
    unlimitedMileage: true,
    mileagePerDayKm: null,
    pricing: { currency: "BBD", baseDailyMinor: 4999, discount3DayBps: 1000 },
    ...changes,
  };
}
