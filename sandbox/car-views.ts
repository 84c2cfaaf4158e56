/*
 * Builds the plain objects the API sends for markets, hosts and cars, from short references up to
 * the full listing. The larger views look up a car's market and host in the store, then join them
 * with small shared builders for identity, build, location and photos, so a field changed in one
 * builder changes in each view that uses it. Nothing here writes to the store. Arrays such as
 * `features`, `extras` and `delivery` are handed on as they are, so editing a view's array would
 * edit the car itself.
 */
import { TRIP_FEE_BPS, bpsOf, lengthDiscount, tripDays } from "./pricing";
import type { Car, Market, Review } from "./records";
import type { Store } from "./store";
import { avatarUrl, carPhotoUrl } from "./urls";

export const marketRef = (market: Market) => ({ id: market.id, slug: market.slug, name: market.name });

/** A car's score and count of reviews, from the reviews about it. */
export function carScore(reviews: readonly Review[], carId: string): { rating: number; reviewCount: number } {
  // The subject must match as well as the id, so a review about a person that also names this car
  // does not count.
  const scored = reviews.filter((r) => r.subject === "VEHICLE" && r.vehicleId === carId);
  // Multiplying by 100 before rounding keeps two decimals: scores 5, 4 and 4 average 4.333, giving
  // 4.33. A car without reviews gets 0 instead of a division by zero.
  const rating = scored.length ? Math.round((scored.reduce((sum, r) => sum + r.overall, 0) / scored.length) * 100) / 100 : 0;
  return { rating, reviewCount: scored.length };
}

// The fields every summary of a car starts with.
export const carIdentity = (car: Car) => ({ id: car.id, slug: car.slug, title: car.title, year: car.year, make: car.make, model: car.model });

// What the car is, as a listing and the host's fleet both give it.
export const carBuild = (car: Car) => ({
  year: car.year,
  make: car.make,
  model: car.model,
  trim: car.trim,
  type: car.type,
  transmission: car.transmission,
  fuel: car.fuel,
  seats: car.seats,
  doors: car.doors,
  color: car.color,
});

/**
 * The caller passes the car's own market; nothing here checks that the two belong together.
 */
const carLocation = (car: Car, market: Market) => ({
  city: car.city,
  marketSlug: market.slug,
  marketName: market.name,
  lat: car.lat,
  lng: car.lng,
  timezone: market.timezone,
});

/**
 * `vehicleCount` is counted afresh on each call, and only over listed cars.
 */
export function marketView(store: Store, market: Market) {
  return {
    id: market.id,
    slug: market.slug,
    name: market.name,
    live: market.live,
    timezone: market.timezone,
    centroidLat: market.centroidLat,
    centroidLng: market.centroidLng,
    vehicleCount: store.listedCars().filter((c) => c.marketId === market.id).length,
    currency: market.currency,
  };
}

export function hostSummary(store: Store, hostId: string, origin: string) {
  const host = store.host(hostId);
  // All of the host's cars count here, listed or not, so the score does not move just because a
  // car leaves the listings.
  const cars = store.cars.filter((c) => c.hostId === host.id);
  const reviewCount = cars.reduce((sum, c) => sum + c.reviewCount, 0);
  // Weighted by reviews: a car at 5.0 with one review and one at 4.0 with three give 17 / 4 =
  // 4.25, not the plain mean of 4.5. Without any reviews the rating is 0.
  const rating = reviewCount ? Math.round((cars.reduce((sum, c) => sum + c.rating * c.reviewCount, 0) / reviewCount) * 100) / 100 : 0;
  return {
    id: host.id,
    displayName: host.displayName,
    avatarUrl: host.isFleet ? null : avatarUrl(origin, host.userId),
    rating,
    reviewCount,
    tripCount: host.tripCount,
    responseRateBps: host.responseRateBps,
    responseMinutes: host.responseMinutes,
    isPowerHost: host.isPowerHost,
    isFleet: host.isFleet,
    memberSince: host.memberSince,
  };
}

/**
 * Ids and URLs come from a photo's place in `car.photos`, the id counting from 1 and the URL from
 * 0. Reordering the stored photos therefore moves ids to other pictures.
 */
const photoViews = (car: Car, origin: string) =>
  car.photos.map((p, i) => ({ id: `${car.id}-photo-${i + 1}`, url: carPhotoUrl(origin, car.id, i), alt: p.alt, isCover: p.isCover }));

// GET /listings/{id}: the listing as the server sends it.
export function listingView(store: Store, car: Car, origin: string) {
  // The status below is a constant, not read from the car, so callers must decide beforehand that
  // the car may be shown.
  const market = store.market(car.marketId);
  return {
    id: car.id,
    slug: car.slug,
    status: "PUBLISHED",
    title: car.title,
    description: car.description,
    ...carBuild(car),
    mpgCombined: car.mpgCombined,
    evRangeKm: car.evRangeKm,
    features: car.features,
    rules: car.rules,
    instantBook: car.instantBook,
    advanceNoticeHours: car.advanceNoticeHours,
    minTripDays: car.minTripDays,
    maxTripDays: car.maxTripDays,
    unlimitedMileage: car.unlimitedMileage,
    mileagePerDayKm: car.mileagePerDayKm,
    extraMileageFeeMinor: car.extraMileageFeeMinor,
    cancellationPolicy: car.cancellationPolicy,
    rating: car.rating,
    reviewCount: car.reviewCount,
    tripCount: car.tripCount,
    createdAt: car.createdAt,
    pricing: {
      currency: market.currency,
      baseDailyMinor: car.baseDailyMinor,
      discount3DayBps: car.discount3DayBps,
      discount7DayBps: car.discount7DayBps,
    },
    location: carLocation(car, market),
    market: {
      id: market.id,
      slug: market.slug,
      name: market.name,
      currency: market.currency,
      taxLabel: market.taxLabel,
      depositMinor: market.depositMinor,
      minDriverAge: market.minDriverAge,
      requiresIdp: market.requiresIdp,
      foreignLicenseAllowed: market.foreignLicenseAllowed,
      deliveryAllowed: market.deliveryAllowed,
      airportPickupAllowed: market.airportPickupAllowed,
      seaportPickupAllowed: market.seaportPickupAllowed,
    },
    host: hostSummary(store, car.hostId, origin),
    photos: photoViews(car, origin),
    extras: car.extras,
    delivery: car.delivery,
  };
}

/**
 * Start and end as epoch milliseconds, the form `tripDays` is given.
 */
export interface Trip {
  startMs: number;
  endMs: number;
}

// One car as searches, rails and similar cars show it.
export function searchResult(store: Store, car: Car, origin: string, trip: Trip | null, distanceKm: number | null) {
  const market = store.market(car.marketId);
  const photos = photoViews(car, origin);
  // The flagged cover wins, then the first photo; a car without photos sends null for both the URL
  // and the alt text.
  const cover = photos.find((p) => p.isCover) ?? photos[0] ?? null;
  const kinds = car.delivery.map((d) => d.kind);
  // Worked out with or without dates, because `threeDayTotalMinor` is part of each result.
  const three = lengthDiscount(car, 3);
  let pricing;
  if (trip) {
    // The fee is taken on the price after discount, and tax on price and fee together. A rental of
    // 30000 less 3000 gives 27000; if the fee came to 2700, tax would be worked out on 29700.
    const days = tripDays(trip.startMs, trip.endMs);
    const { rentalMinor, discountMinor } = lengthDiscount(car, days);
    const tripPriceMinor = rentalMinor - discountMinor;
    const feeMinor = bpsOf(tripPriceMinor, TRIP_FEE_BPS);
    // `subtotalMinor` is the rental before the discount. A great deal needs both a discount for
    // this length and a daily price below 15000; exactly 15000 does not qualify.
    pricing = {
      currency: market.currency,
      dailyMinor: car.baseDailyMinor,
      tripPriceMinor,
      estimated: false,
      subtotalMinor: rentalMinor,
      discountMinor,
      tripTotalMinor: tripPriceMinor + feeMinor + bpsOf(tripPriceMinor + feeMinor, market.tax.bps),
      days,
      medianDailyMinor: null,
      greatDeal: discountMinor > 0 && car.baseDailyMinor < 15000,
    };
  } else {
    // Without dates there is nothing to total, so the trip amounts are null rather than 0, which
    // would read as free.
    pricing = {
      currency: market.currency,
      dailyMinor: car.baseDailyMinor,
      tripPriceMinor: null,
      estimated: true,
      subtotalMinor: null,
      discountMinor: null,
      tripTotalMinor: null,
      days: null,
      medianDailyMinor: null,
      greatDeal: false,
    };
  }
  // `delivery.available` needs some way other than pickup at the host, and a resort counts as a
  // hotel. With unlimited mileage the daily allowance is sent as null, even if the car stores one.
  return {
    ...carIdentity(car),
    trim: car.trim,
    type: car.type,
    seats: car.seats,
    doors: car.doors,
    transmission: car.transmission,
    fuel: car.fuel,
    evRangeKm: car.evRangeKm,
    rating: car.rating,
    reviewCount: car.reviewCount,
    tripCount: car.tripCount,
    coverPhotoUrl: cover?.url ?? null,
    coverPhotoAlt: cover?.alt ?? null,
    location: { ...carLocation(car, market), approximate: true },
    distanceKm,
    instantBook: car.instantBook,
    host: hostSummary(store, car.hostId, origin),
    delivery: {
      available: kinds.some((k) => k !== "PICKUP_AT_HOST"),
      airport: kinds.includes("AIRPORT"),
      cruisePort: kinds.includes("CRUISE_PORT"),
      hotel: kinds.includes("HOTEL") || kinds.includes("RESORT"),
      kinds,
    },
    mileage: { unlimited: car.unlimitedMileage, perDayKm: car.unlimitedMileage ? null : car.mileagePerDayKm },
    features: car.features,
    pricing,
    cancellationPolicy: car.cancellationPolicy,
    freeCancellation: car.cancellationPolicy === "FLEXIBLE",
    threeDayTotalMinor: three.rentalMinor - three.discountMinor,
  };
}

// The car inside saved cars, collections and shared collections.
export function savedVehicleView(store: Store, car: Car, origin: string) {
  const market = store.market(car.marketId);
  // The cover sorts first and the other photos keep their order, since the sort is stable. It
  // works on the new array from `photoViews`, after ids and URLs are set, so neither the car nor
  // the ids change.
  return {
    id: car.id,
    slug: car.slug,
    title: car.title,
    photos: photoViews(car, origin).sort((a, b) => Number(b.isCover) - Number(a.isCover)),
    city: car.city,
    market: marketRef(market),
    pricing: { baseDailyMinor: car.baseDailyMinor, currency: market.currency },
    rating: car.rating,
    reviewCount: car.reviewCount,
  };
}
