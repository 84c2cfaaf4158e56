/*
 * Defines the record that car cards draw and builds it from two kinds of server answer. Lists
 * already come in that shape, so they are only filtered down to entries with a usable id. A single
 * listing is converted field by field: its photos shrink to one cover, its delivery options to
 * flags, and its daily price to an estimate with a three-day total. Answers are treated as unknown
 * data despite their types, so a missing part gives null, an empty list or an absent field instead
 * of an exception.
 */
import type { FuelType, Transmission } from "@/explore/powertrain-enums";
import type { VehicleType } from "@/explore/search-enums";
import { isRecord, recordsOf } from "@/explore/server-record";

/** One car as searches, rails, recently viewed and similar cars show it. */
export type SearchResult = {
  id: string;
  slug: string;
  title: string;
  year: number;
  make: string;
  model: string;
  trim: string | null;
  type: VehicleType;
  seats: number;
  doors: number;
  transmission: Transmission;
  fuel: FuelType;
  evRangeKm: number | null;
  rating: number;
  reviewCount: number;
  tripCount: number;
  coverPhotoUrl: string | null;
  coverPhotoAlt: string | null;
  location: {
    city: string;
    marketSlug: string;
    marketName: string;
    lat: number;
    lng: number;
    approximate: boolean;
    timezone: string;
  };
  /**
   * Null when the car comes from a listing, which carries no distance.
   */
  distanceKm: number | null;
  instantBook: boolean;
  host: Record<string, unknown>;
  /**
   * For a converted listing the four flags are derived from kinds, so they cannot disagree with
   * it.
   */
  delivery: {
    available: boolean;
    airport: boolean;
    cruisePort: boolean;
    hotel: boolean;
    kinds: string[];
  };
  mileage: { unlimited: boolean; perDayKm: number | null };
  features: string[];
  /**
   * Amounts are whole minor units, so 4999 is 49.99 in a currency with two decimals. A converted
   * listing fills only the currency and the daily price; the trip fields stay null because no trip
   * dates are involved.
   */
  pricing: {
    currency: string;
    dailyMinor: number;
    tripPriceMinor: number | null;
    estimated: boolean;
    subtotalMinor: number | null;
    discountMinor: number | null;
    tripTotalMinor: number | null;
    days: number | null;
    medianDailyMinor: number | null;
    greatDeal: boolean;
  };
  cancellationPolicy: string;
  freeCancellation: boolean | null;
  /**
   * Left out altogether, not set to null, when the daily price is not a finite number.
   */
  threeDayTotalMinor?: number;
  isFavorite?: boolean;
};

/** The cars of a list answer that can be drawn and told apart: records with an id; anything else is dropped. */
export function carsOf(list: unknown): SearchResult[] {
  // The cast in recordsOf proves only that an entry is an object, so the id is checked here at
  // runtime. An answer that is no list gives an empty array.
  return recordsOf<SearchResult>(list).filter((car) => typeof car.id === "string" && car.id !== "");
}

type ListingPhoto = { url?: string | null; alt?: string | null; isCover?: boolean | null };

/** The fields of a listing answer (GET "/listings/{slug}") that a car card needs. */
export type ListingAnswer = Pick<
  SearchResult,
  | "id"
  | "slug"
  | "title"
  | "year"
  | "make"
  | "model"
  | "trim"
  | "type"
  | "seats"
  | "doors"
  | "transmission"
  | "fuel"
  | "evRangeKm"
  | "rating"
  | "reviewCount"
  | "tripCount"
  | "instantBook"
  | "host"
  | "features"
  | "cancellationPolicy"
> & {
  photos?: ListingPhoto[] | null;
  /**
   * The listing does not say whether its position is approximate; the conversion always sets that
   * to true.
   */
  location: Omit<SearchResult["location"], "approximate">;
  delivery?: { kind: string }[] | null;
  unlimitedMileage?: boolean | null;
  mileagePerDayKm?: number | null;
  pricing?: { currency: string; baseDailyMinor: number; discount3DayBps?: number | null } | null;
};

/**
 * Both kinds light the single hotel flag on a card.
 */
const HOTEL_KINDS = ["HOTEL", "RESORT"];

function coverOf(photos: unknown): ListingPhoto | null {
  const usable: ListingPhoto[] = Array.isArray(photos) ? photos.filter(isRecord) : [];
  // Only a strict true marks the cover, and the first marked photo wins. Without one the first
  // usable photo stands in, and an empty or missing list gives null.
  return usable.find((photo) => photo.isCover === true) ?? usable[0] ?? null;
}

// The price of three days after the three-day discount; halves round up.
function threeDayTotal(baseDailyMinor: number, discountBps: number | null | undefined): number {
  const base = 3 * baseDailyMinor;
  // A missing or negative discount counts as zero, so the total never rises above three plain
  // days. For 4999 a day and 1000 bps, the base is 14997, the discount 1499.7 becomes 1500, and
  // the total is 13497.
  const discount = Math.round((base * Math.max(0, discountBps ?? 0)) / 10000);
  return base - discount;
}

/**
 * A listing as a car card shows it, or null for no listing or one without
 * pricing. Other missing fields stay missing: the card shows what it has.
 */
export function listingAsResult(listing: ListingAnswer | null | undefined): SearchResult | null {
  if (!isRecord(listing)) return null;
  const { pricing } = listing;
  if (!isRecord(pricing)) return null;
  const cover = coverOf(listing.photos);
  // Entries that are not records or have no text kind are dropped, so the flags below work on
  // plain strings. Anything but an array counts as no delivery options.
  const kinds = (Array.isArray(listing.delivery) ? listing.delivery : [])
    .map((option: unknown) => (isRecord(option) ? option.kind : null))
    .filter((kind): kind is string => typeof kind === "string");
  // An empty object stands in for a missing location, so the reads below give undefined instead of
  // throwing.
  const location = (isRecord(listing.location) ? listing.location : {}) as ListingAnswer["location"];
  const daily = pricing.baseDailyMinor;
  return {
    id: listing.id,
    slug: listing.slug,
    title: listing.title,
    year: listing.year,
    make: listing.make,
    model: listing.model,
    trim: listing.trim,
    type: listing.type,
    seats: listing.seats,
    doors: listing.doors,
    transmission: listing.transmission,
    fuel: listing.fuel,
    evRangeKm: listing.evRangeKm,
    rating: listing.rating,
    reviewCount: listing.reviewCount,
    tripCount: listing.tripCount,
    coverPhotoUrl: cover?.url ?? null,
    coverPhotoAlt: cover?.alt ?? null,
    location: {
      city: location.city,
      marketSlug: location.marketSlug,
      marketName: location.marketName,
      lat: location.lat,
      lng: location.lng,
      timezone: location.timezone,
      approximate: true,
    },
    distanceKm: null,
    instantBook: listing.instantBook,
    host: listing.host,
    delivery: {
      kinds,
      available: kinds.some((kind) => kind !== "PICKUP_AT_HOST"),
      airport: kinds.includes("AIRPORT"),
      cruisePort: kinds.includes("CRUISE_PORT"),
      hotel: kinds.some((kind) => HOTEL_KINDS.includes(kind)),
    },
    mileage: { unlimited: listing.unlimitedMileage === true, perDayKm: listing.mileagePerDayKm ?? null },
    features: listing.features,
    pricing: {
      currency: pricing.currency,
      dailyMinor: daily,
      estimated: true,
      greatDeal: false,
      tripTotalMinor: null,
      days: null,
      subtotalMinor: null,
      discountMinor: null,
      tripPriceMinor: null,
      medianDailyMinor: null,
    },
    cancellationPolicy: listing.cancellationPolicy,
    freeCancellation: null,
    // Without a daily price there is no total to show, rather than NaN.
    ...(Number.isFinite(daily) ? { threeDayTotalMinor: threeDayTotal(daily, pricing.discount3DayBps) } : {}),
  };
}
