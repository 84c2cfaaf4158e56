/*
 * Turns the server's loosely typed listing answer into the `Listing` shape that callers read.
 * `normaliseListing` first refuses an answer whose nested records or lists are absent, then builds
 * the result field by field. Small readers such as `text`, `amount` and `oneOf` fill gaps with
 * defaults, while photos, extras and delivery entries lose their non-records before going through
 * a mapper of their own. The `Server...` types describe what may arrive, the exported `Listing...`
 * types what leaves. Some plain fields, such as `seats` and `rating`, are copied without a check,
 * so their types rest on the server keeping its contract.
 */
import { assetUrl } from "@/explore/asset-url";
import { FUEL_TYPES, TRANSMISSIONS, type FuelType, type Transmission } from "@/explore/powertrain-enums";
import { VEHICLE_TYPES, type VehicleType } from "@/explore/search-enums";
import { isRecord } from "@/explore/server-record";

export type CancellationPolicy = "FLEXIBLE" | "MODERATE" | "STRICT";

export type ListingPhoto = { id: string; url: string; alt: string | null; isCover: boolean };

export type ListingMarket = {
  slug: string;
  name: string;
  /** IANA zone of the market; "UTC" when the server gave none. */
  timezone: string;
  currency: string;
  taxLabel: string | null;
  /**
   * null when the server named no deposit, which stays distinct from a deposit of 0.
   */
  depositMinor: number | null;
  minDriverAge: number | null;
  requiresIdp: boolean;
  foreignLicenceAllowed: boolean;
  deliveryAllowed: boolean;
  airportPickupAllowed: boolean;
  seaportPickupAllowed: boolean;
};

export type ListingHost = {
  id: string;
  displayName: string;
  avatarUrl: string | null;
  rating: number;
  reviewCount: number;
  tripCount: number;
  /**
   * null when the server sent no figure, so a screen can tell "unknown" from a real 0; the same
   * holds for `responseMinutes`.
   */
  responseRateBps: number | null;
  responseMinutes: number | null;
  isPowerHost: boolean;
  isFleet: boolean;
  memberSince?: string;
};

export type ListingExtra = {
  id: string;
  name: string;
  description: string | null;
  priceMinor: number;
  /** true: charged per day; false: per trip. */
  perDay: boolean;
  /**
   * At least 1, because `normaliseExtra` raises anything lower.
   */
  maxQty: number;
  category: string | null;
};

export type DeliveryOption = {
  /** The kind, "-", and the place id or "any". */
  id: string;
  kind: string;
  placeId: string | null;
  placeName: string | null;
  placeCode: string | null;
  instructions: string | null;
  feeMinor: number;
  perKmFeeMinor: number;
  freeRadiusKm: number;
  maxRadiusKm: number;
  /**
   * 0 when the server sent no usable number, so a missing threshold and a threshold of 0 look the
   * same here. The other fees and radii of this type follow the same rule.
   */
  freeAboveMinor: number;
};

/** A car's listing as every listing and checkout screen reads it. */
export type Listing = {
  id: string;
  slug: string;
  title: string;
  description?: string | null;
  year: number;
  make: string;
  model: string;
  trim?: string | null;
  type: VehicleType;
  transmission: Transmission;
  fuel: FuelType;
  seats: number;
  doors: number;
  color?: string | null;
  mpgCombined: number | null;
  evRangeKm: number | null;
  features: string[];
  rules: string[];
  instantBook: boolean;
  advanceNoticeHours: number;
  minTripDays: number;
  /**
   * 30 when the server sent nothing or 0.
   */
  maxTripDays: number;
  /** null means unlimited distance. */
  mileagePerDayKm: number | null;
  extraMileageFeeMinor: number;
  cancellationPolicy: CancellationPolicy;
  rating: number;
  reviewCount: number;
  tripCount: number;
  currency: string;
  dailyMinor: number;
  city?: string | null;
  market: ListingMarket;
  host: ListingHost;
  /** Cover photos first; photos without a usable address are left out. */
  photos: ListingPhoto[];
  extras: ListingExtra[];
  deliveryOptions: DeliveryOption[];
  /**
   * Dates in the server's own text form and order. Empty both when no day is blocked and when the
   * availability was not passed in.
   */
  blockedDays: string[];
};

/**
 * An answer may leave a field out or send null for it; both are allowed here and mostly end up as
 * the same default.
 */
type Maybe<T> = T | null | undefined;

type ServerPhoto = { id: string; url?: Maybe<string>; alt?: Maybe<string>; isCover?: Maybe<boolean> };

type ServerExtra = {
  id: string;
  name: string;
  description?: Maybe<string>;
  priceMinor?: Maybe<number>;
  perDay?: Maybe<boolean>;
  maxQty?: Maybe<number>;
  category?: Maybe<string>;
};

type ServerDelivery = {
  kind: string;
  placeId?: Maybe<string>;
  placeName?: Maybe<string>;
  placeCode?: Maybe<string>;
  instructions?: Maybe<string>;
  feeMinor?: Maybe<number>;
  perKmFeeMinor?: Maybe<number>;
  freeRadiusKm?: Maybe<number>;
  maxRadiusKm?: Maybe<number>;
  freeAboveMinor?: Maybe<number>;
};

/**
 * The three fields are taken out and added again in a looser form, since an intersection with the
 * strict versions would still demand a value that is not null.
 */
type ServerHost = Omit<ListingHost, "avatarUrl" | "responseRateBps" | "responseMinutes"> & {
  avatarUrl?: Maybe<string>;
  responseRateBps?: Maybe<number>;
  responseMinutes?: Maybe<number>;
};

/** A listing as GET "/listings/{id}" answers it. */
export type ServerListing = {
  id: string;
  slug: string;
  title: string;
  description?: Maybe<string>;
  year: number;
  make: string;
  model: string;
  trim?: Maybe<string>;
  type?: Maybe<string>;
  transmission?: Maybe<string>;
  fuel?: Maybe<string>;
  seats: number;
  doors: number;
  color?: Maybe<string>;
  mpgCombined?: Maybe<number>;
  evRangeKm?: Maybe<number>;
  features?: Maybe<string[]>;
  rules?: Maybe<string[]>;
  instantBook?: Maybe<boolean>;
  advanceNoticeHours: number;
  minTripDays?: Maybe<number>;
  maxTripDays?: Maybe<number>;
  unlimitedMileage?: Maybe<boolean>;
  mileagePerDayKm?: Maybe<number>;
  extraMileageFeeMinor?: Maybe<number>;
  cancellationPolicy: CancellationPolicy;
  rating: number;
  reviewCount: number;
  tripCount: number;
  pricing?: Maybe<{ currency?: Maybe<string>; baseDailyMinor?: Maybe<number> }>;
  market?: Maybe<{
    currency?: Maybe<string>;
    taxLabel?: Maybe<string>;
    depositMinor?: Maybe<number>;
    minDriverAge?: Maybe<number>;
    requiresIdp?: Maybe<boolean>;
    /**
     * Spelt with an "s" on the server's side and with a "c" in `ListingMarket`; `normaliseListing`
     * carries the value across, so renaming either one means changing that line too.
     */
    foreignLicenseAllowed?: Maybe<boolean>;
    deliveryAllowed?: Maybe<boolean>;
    airportPickupAllowed?: Maybe<boolean>;
    seaportPickupAllowed?: Maybe<boolean>;
  }>;
  location: { city?: Maybe<string>; marketSlug: string; marketName: string; timezone?: Maybe<string> };
  host: ServerHost;
  photos: ServerPhoto[];
  extras: ServerExtra[];
  delivery: ServerDelivery[];
};

/** The availability answer: one entry per day of the months asked. */
export type Availability = { days?: Maybe<{ date: string; available: boolean }[]> };

/** The listing answer broke its contract; callers treat it like a lost connection. */
class IncompleteListingError extends Error {
  constructor() {
    super("The listing could not be read.");
    // Without this the error would report itself as plain "Error". The class is not exported, so
    // code elsewhere has this name to go by rather than an `instanceof` test.
    this.name = "IncompleteListingError";
  }
}

// A missing text read with a text's methods would crash the screen; it reads as empty.
function text(value: unknown): string {
  // A number or an object is not converted to text; it becomes empty just like a missing value.
  return typeof value === "string" ? value : "";
}

/**
 * Returns `value` when it is in `allowed`, else `fallback`. The list is widened to unknown because
 * `includes` on a `T[]` would not accept an unchecked value, and the cast holds because membership
 * has just been proven. The match is exact, so `asFuel("gasoline")` finds no entry in other letter
 * case and gets its result from the fallback.
 */
function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return (allowed as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

/**
 * A kind the app does not know yet becomes a sedan instead of failing the whole listing; the two
 * readers below treat their enums the same way.
 */
export const asVehicleType = (value: unknown): VehicleType => oneOf(VEHICLE_TYPES, value, "SEDAN");
export const asTransmission = (value: unknown): Transmission => oneOf(TRANSMISSIONS, value, "AUTOMATIC");
export const asFuel = (value: unknown): FuelType => oneOf(FUEL_TYPES, value, "GASOLINE");

/**
 * An image address from the server, made absolute on the asset origin, or
 * null when there is none or it is not served over https.
 */
export function imageUrl(value: unknown): string | null {
  // Values that are not strings never reach `assetUrl`, which decides what a string address
  // becomes.
  return typeof value === "string" ? assetUrl(value) : null;
}

// Amounts the screens format or add up: a missing one counts as 0, never NaN.
function amount(value: unknown): number {
  // NaN and Infinity are of type number as well, so the type test alone would let them through.
  // Negative amounts are kept, and a numeric string such as "12" counts as 0.
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// Missing or zero counts as `fallback`.
function positiveOr(value: Maybe<number>, fallback: number): number {
  // The truthiness test catches NaN along with null, undefined and 0, but a negative number
  // passes. That is why `maxQty` and `minTripDays` put `Math.max(1, ...)` around the result: -2
  // comes back as -2 here and ends as 1 there.
  return value ? value : fallback;
}

function coverFirst(photos: ServerPhoto[]): ListingPhoto[] {
  // `flatMap` converts and drops in one pass: a photo without a usable address gives an empty
  // array, which adds nothing to the result.
  const usable = photos.flatMap((photo): ListingPhoto[] => {
    const url = imageUrl(photo.url);
    return url ? [{ id: photo.id, url, alt: photo.alt ?? null, isCover: photo.isCover === true }] : [];
  });
  // Two filters keep the server's order within both groups. With b as the cover, a, b, c becomes
  // b, a, c; if several photos are flagged as cover, they all move to the front.
  return [...usable.filter((photo) => photo.isCover), ...usable.filter((photo) => !photo.isCover)];
}

/**
 * The rating and the counts are copied as they came. The name goes through `text` because string
 * methods used on a missing one would throw.
 */
function normaliseHost(host: ServerHost): ListingHost {
  return {
    id: host.id,
    displayName: text(host.displayName),
    avatarUrl: imageUrl(host.avatarUrl),
    rating: host.rating,
    reviewCount: host.reviewCount,
    tripCount: host.tripCount,
    responseRateBps: host.responseRateBps ?? null,
    responseMinutes: host.responseMinutes ?? null,
    isPowerHost: host.isPowerHost,
    isFleet: host.isFleet,
    memberSince: host.memberSince,
  };
}

/**
 * A missing, zero or negative `maxQty` ends as 1, while 3 stays 3. `perDay` needs a literal true,
 * so an extra without the flag is charged per trip.
 */
function normaliseExtra(extra: ServerExtra): ListingExtra {
  return {
    id: extra.id,
    name: extra.name,
    description: extra.description ?? null,
    priceMinor: amount(extra.priceMinor),
    perDay: extra.perDay === true,
    maxQty: Math.max(1, positiveOr(extra.maxQty, 1)),
    category: extra.category ?? null,
  };
}

function normaliseDelivery(entry: ServerDelivery): DeliveryOption {
  // An empty place id is turned into null as well, which `??` would not do, so that the id below
  // ends in "any" for it. Kind "AIRPORT" with place "p1" gives "AIRPORT-p1", and without a place
  // "AIRPORT-any". The ids are distinct as long as the server sends a pair of kind and place once.
  const placeId = entry.placeId ? entry.placeId : null;
  return {
    id: `${entry.kind}-${placeId ?? "any"}`,
    kind: entry.kind,
    placeId,
    placeName: entry.placeName ?? null,
    placeCode: entry.placeCode ?? null,
    instructions: entry.instructions ?? null,
    feeMinor: amount(entry.feeMinor),
    perKmFeeMinor: amount(entry.perKmFeeMinor),
    freeRadiusKm: amount(entry.freeRadiusKm),
    maxRadiusKm: amount(entry.maxRadiusKm),
    freeAboveMinor: amount(entry.freeAboveMinor),
  };
}

function blockedDaysOf(availability: Maybe<Availability>): string[] {
  const days = availability?.days;
  if (!Array.isArray(days)) return [];
  // A day is blocked only by an explicit false: an entry without the flag counts as free, and a
  // null entry is skipped by the optional chaining instead of throwing.
  return days.filter((day) => day?.available === false).map((day) => day.date);
}

/** Turns the server's listing (and its availability, when known) into a `Listing`. */
export function normaliseListing(raw: ServerListing, availability?: Maybe<Availability>): Listing {
  // The parameter's type is only a promise about data from the network, so the parts read below
  // are checked at run time. Without this, a missing `location` or `photos` would surface as a
  // TypeError halfway through the mapping.
  if (
    !isRecord(raw) ||
    !isRecord(raw.location) ||
    !isRecord(raw.host) ||
    !Array.isArray(raw.photos) ||
    !Array.isArray(raw.extras) ||
    !Array.isArray(raw.delivery)
  ) {
    throw new IncompleteListingError();
  }
  // An absent market becomes an empty record, so the defaults below apply to it field by field.
  const market = raw.market ?? {};
  // The price's own currency wins over the market's. `??` moves on for null and undefined alone.
  // The one result is used for both the listing and its market, which keeps the two from
  // disagreeing.
  const currency = raw.pricing?.currency ?? market.currency ?? "USD";
  const { location } = raw;
  // Entries that are no record at all are left out, so one bad entry does not lose the car.
  const delivery = raw.delivery.filter(isRecord);
  // `unlimitedMileage` outranks the number: true with 200 km a day still gives null, and null is
  // also the result when no distance was sent. When the market is silent about delivery, it counts
  // as allowed if at least one delivery record survived the filter above; an explicit false stays
  // false even with options present.
  return {
    id: raw.id,
    slug: raw.slug,
    title: raw.title,
    description: raw.description,
    year: raw.year,
    make: raw.make,
    model: raw.model,
    trim: raw.trim,
    type: asVehicleType(raw.type),
    transmission: asTransmission(raw.transmission),
    fuel: asFuel(raw.fuel),
    seats: raw.seats,
    doors: raw.doors,
    color: raw.color,
    mpgCombined: raw.mpgCombined ?? null,
    evRangeKm: raw.evRangeKm ?? null,
    features: Array.isArray(raw.features) ? raw.features : [],
    rules: Array.isArray(raw.rules) ? raw.rules : [],
    instantBook: raw.instantBook === true,
    advanceNoticeHours: raw.advanceNoticeHours,
    minTripDays: Math.max(1, positiveOr(raw.minTripDays, 1)),
    maxTripDays: positiveOr(raw.maxTripDays, 30),
    mileagePerDayKm: raw.unlimitedMileage === true ? null : (raw.mileagePerDayKm ?? null),
    extraMileageFeeMinor: amount(raw.extraMileageFeeMinor),
    cancellationPolicy: raw.cancellationPolicy,
    rating: raw.rating,
    reviewCount: raw.reviewCount,
    tripCount: raw.tripCount,
    currency,
    dailyMinor: amount(raw.pricing?.baseDailyMinor),
    city: location.city,
    market: {
      slug: location.marketSlug,
      name: text(location.marketName),
      timezone: typeof location.timezone === "string" && location.timezone !== "" ? location.timezone : "UTC",
      currency,
      taxLabel: market.taxLabel ?? null,
      depositMinor: market.depositMinor ?? null,
      minDriverAge: market.minDriverAge ?? null,
      requiresIdp: market.requiresIdp ?? false,
      foreignLicenceAllowed: market.foreignLicenseAllowed ?? true,
      deliveryAllowed: market.deliveryAllowed ?? delivery.length > 0,
      airportPickupAllowed: market.airportPickupAllowed ?? true,
      seaportPickupAllowed: market.seaportPickupAllowed ?? true,
    },
    host: normaliseHost(raw.host),
    photos: coverFirst(raw.photos.filter(isRecord)),
    extras: raw.extras.filter(isRecord).map(normaliseExtra),
    deliveryOptions: delivery.map(normaliseDelivery),
    blockedDays: blockedDaysOf(availability),
  };
}
