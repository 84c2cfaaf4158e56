/*
 * Turns the query string of a car search into filters and answers one page of matching cars with
 * totals and facets. Parsing refuses unreadable or reversed trip instants, while unreadable
 * numbers and unknown sorts fall back quietly. The search then narrows the listed cars by market,
 * place, distance, text, trip and refinements, and only afterwards sorts, counts and slices them.
 * Totals and facets therefore describe the whole result, not the page.
 */
import { isCarFree } from "./booking-records";
import { searchResult } from "./car-views";
import { ApiFailure } from "./http-kit";
import type { Car, Market, Place } from "./records";
import type { Store } from "./store";

const SORTS = ["recommended", "price_asc", "price_desc", "rating", "distance", "newest", "trips", "instant"];
const DEFAULT_RADIUS_KM = 40;
const MAX_LIMIT = 50;

export interface Filters {
  marketSlug?: string;
  placeId?: string;
  q?: string;
  lat?: number;
  lng?: number;
  radiusKm?: number;
  startMs?: number;
  endMs?: number;
  priceMin?: number;
  priceMax?: number;
  make?: string;
  model?: string;
  types: string[];
  seatsMin?: number;
  transmission?: string;
  fuel: string[];
  yearMin?: number;
  yearMax?: number;
  ratingMin?: number;
  flags: Set<string>;
  features: string[];
  sort: string;
  page: number;
  limit: number;
}

const FLAGS = ["instantBook", "delivery", "airportDelivery", "cruisePortDelivery", "hotelDelivery", "unlimitedMileage"];

/**
 * NFD splits an accented letter into its base letter and a combining mark, which the replace
 * removes, so "Citroën" becomes "citroen". Both sides of a comparison must be folded.
 */
export const fold = (text: string) => text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase().trim();

/**
 * Accepts repeated keys and comma lists alike: types=A&types=B,,C gives A, B and C, as blank
 * entries are dropped.
 */
function list(query: URLSearchParams, key: string): string[] {
  return query
    .getAll(key)
    .flatMap((v) => v.split(","))
    .map((v) => v.trim())
    .filter(Boolean);
}

function num(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  // Number("") is 0, so without this check a blank priceMax would shut out every car priced above
  // 0.
  if (raw === null || raw.trim() === "") return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

function instant(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  if (!raw) return undefined;
  const ms = Date.parse(raw);
  if (Number.isNaN(ms)) throw new ApiFailure(400, "VALIDATION_FAILED", `${key} must be an ISO 8601 instant.`, { fields: { [key]: "instant" } });
  return ms;
}

export function parseFilters(query: URLSearchParams): Filters {
  const text = (key: string) => query.get(key)?.trim() || undefined;
  const startMs = instant(query, "from");
  const endMs = instant(query, "until");
  // A trip needs both ends. A lone "from" or "until" must still be readable, but is then dropped,
  // so no availability test runs.
  const hasTrip = startMs !== undefined && endMs !== undefined;
  if (hasTrip && endMs <= startMs) throw new ApiFailure(400, "VALIDATION_FAILED", "The return must come after the pickup.");
  const sort = text("sort") ?? "recommended";
  // Features are folded here because passesRefinements folds only the car's side. The sort must be
  // a known key, since compare looks it up in a table. Page 2.9 becomes 2, and a limit of 500
  // becomes 50.
  return {
    marketSlug: text("marketSlug"),
    placeId: text("placeId"),
    q: text("q"),
    lat: num(query, "lat"),
    lng: num(query, "lng"),
    radiusKm: num(query, "radiusKm"),
    startMs: hasTrip ? startMs : undefined,
    endMs: hasTrip ? endMs : undefined,
    priceMin: num(query, "priceMin"),
    priceMax: num(query, "priceMax"),
    make: text("make"),
    model: text("model"),
    types: list(query, "types"),
    seatsMin: num(query, "seatsMin"),
    transmission: text("transmission"),
    fuel: list(query, "fuel"),
    yearMin: num(query, "yearMin"),
    yearMax: num(query, "yearMax"),
    ratingMin: num(query, "ratingMin"),
    flags: new Set(FLAGS.filter((f) => ["true", "1", "yes", "on"].includes((query.get(f) ?? "").toLowerCase()))),
    features: list(query, "features").map(fold),
    sort: SORTS.includes(sort) ? sort : "recommended",
    page: Math.max(1, Math.trunc(num(query, "page") ?? 1)),
    limit: Math.min(MAX_LIMIT, Math.max(1, Math.trunc(num(query, "limit") ?? 20))),
  };
}

/**
 * Haversine distance on a sphere of radius 6371 km, rounded to 0.1 km: one degree of latitude is
 * about 111.19 km and gives 111.2. Radius tests and the distance sort both see the rounded value.
 */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/**
 * Every word of the query must occur somewhere in the joined text, in any order, and may match
 * inside a longer word.
 */
function matchesText(store: Store, car: Car, q: string): boolean {
  const market = store.market(car.marketId);
  const haystack = fold([car.title, car.make, car.model, car.city, market.name, market.slug, car.type].join(" "));
  return fold(q)
    .split(/\s+/)
    .every((word) => haystack.includes(word));
}

function passesRefinements(car: Car, f: Filters): boolean {
  const kinds = car.delivery.map((d) => d.kind);
  // Each entry is true when its filter is unset or the car meets it, so one false entry drops the
  // car. Bounds are inclusive, and prices compare in minor units. Make, model and features ignore
  // case and accents; type, transmission and fuel must match exactly.
  const checks: boolean[] = [
    f.priceMin === undefined || car.baseDailyMinor >= f.priceMin,
    f.priceMax === undefined || car.baseDailyMinor <= f.priceMax,
    !f.make || fold(car.make) === fold(f.make),
    !f.model || fold(car.model) === fold(f.model),
    f.types.length === 0 || f.types.includes(car.type),
    f.seatsMin === undefined || car.seats >= f.seatsMin,
    !f.transmission || car.transmission === f.transmission,
    f.fuel.length === 0 || f.fuel.includes(car.fuel),
    f.yearMin === undefined || car.year >= f.yearMin,
    f.yearMax === undefined || car.year <= f.yearMax,
    f.ratingMin === undefined || car.rating >= f.ratingMin,
    !f.flags.has("instantBook") || car.instantBook,
    !f.flags.has("delivery") || kinds.some((k) => k !== "PICKUP_AT_HOST"),
    !f.flags.has("airportDelivery") || kinds.includes("AIRPORT"),
    !f.flags.has("cruisePortDelivery") || kinds.includes("CRUISE_PORT"),
    !f.flags.has("hotelDelivery") || kinds.includes("HOTEL") || kinds.includes("RESORT"),
    !f.flags.has("unlimitedMileage") || car.unlimitedMileage,
    f.features.every((wanted) => car.features.some((have) => fold(have) === wanted)),
  ];
  return checks.every(Boolean);
}

/**
 * The logarithm damps large review counts, and the added 2 keeps the factor at 1 for a car without
 * reviews. Rating 4.8 with 14 reviews gives 4.8 * 4 = 19.2; instant booking adds 1 and 50 trips
 * add 0.5, making 20.7.
 */
const recommendedScore = (car: Car) => car.rating * Math.log2(car.reviewCount + 2) + (car.instantBook ? 1 : 0) + car.tripCount / 100;

function compare(sort: string, distance: (car: Car) => number | null) {
  // Every order ends in this one, whose last tie-break is the id, so equal cars keep the same
  // sequence from page to page.
  const byScore = (a: Car, b: Car) => recommendedScore(b) - recommendedScore(a) || a.id.localeCompare(b.id);
  const orders: Record<string, (a: Car, b: Car) => number> = {
    recommended: byScore,
    price_asc: (a, b) => a.baseDailyMinor - b.baseDailyMinor || byScore(a, b),
    price_desc: (a, b) => b.baseDailyMinor - a.baseDailyMinor || byScore(a, b),
    rating: (a, b) => b.rating - a.rating || b.reviewCount - a.reviewCount || byScore(a, b),
    // Without a centre each distance is null and counts as 0, so this order falls back to the
    // score.
    distance: (a, b) => (distance(a) ?? 0) - (distance(b) ?? 0) || byScore(a, b),
    newest: (a, b) => b.year - a.year || b.createdAt.localeCompare(a.createdAt) || byScore(a, b),
    trips: (a, b) => b.tripCount - a.tripCount || byScore(a, b),
    instant: (a, b) => Number(b.instantBook) - Number(a.instantBook) || byScore(a, b),
  };
  return orders[sort];
}

function facet(cars: Car[], field: "type" | "transmission" | "fuel") {
  const counts = new Map<string, number>();
  for (const car of cars) counts.set(car[field], (counts.get(car[field]) ?? 0) + 1);
  return [...counts].map(([key, count]) => ({ key, count })).sort((a, b) => b.count - a.count || a.key.localeCompare(b.key));
}

export function runSearch(store: Store, f: Filters, origin: string) {
  const live = new Set(store.markets.filter((m) => m.live).map((m) => m.id));
  let cars = store.listedCars().filter((c) => live.has(c.marketId));
  let market: Market | undefined;
  let place: Place | undefined;
  let center: { lat: number; lng: number } | undefined;

  // An unknown slug or place id gives an empty result instead of being ignored.
  if (f.marketSlug) {
    market = store.markets.find((m) => m.slug === f.marketSlug);
    cars = market ? cars.filter((c) => c.marketId === market?.id) : [];
  }
  if (f.placeId) {
    place = store.places.find((p) => p.id === f.placeId);
    cars = place ? cars.filter((c) => c.marketId === place?.marketId) : [];
    // A place's own point only supplies distances; no radius is applied to it. Comparing with null
    // lets a coordinate of 0 through.
    if (place?.lat != null && place.lng != null) center = { lat: place.lat, lng: place.lng };
    if (place && !market) market = store.markets.find((m) => m.id === place?.marketId);
  }
  if (f.lat !== undefined && f.lng !== undefined) {
    // An explicit point replaces the place's centre, and it alone brings in the radius cut.
    center = { lat: f.lat, lng: f.lng };
    const radius = f.radiusKm ?? DEFAULT_RADIUS_KM;
    const here = center;
    cars = cars.filter((c) => distanceKm(here, c) <= radius);
  }
  if (f.q && !f.marketSlug && !f.placeId) {
    const q = f.q;
    cars = cars.filter((c) => matchesText(store, c, q));
  }
  const { startMs, endMs } = f;
  const trip = startMs !== undefined && endMs !== undefined ? { startMs, endMs } : null;
  if (trip) cars = cars.filter((c) => isCarFree(store, c, trip.startMs, trip.endMs, store.market(c.marketId).timezone));
  cars = cars.filter((c) => passesRefinements(c, f));

  const distance = (car: Car) => (center ? distanceKm(center, car) : null);
  cars.sort(compare(f.sort, distance));
  const total = cars.length;
  // Page 2 with limit 20 takes indexes 20 to 39; a page past the end is empty while the total
  // stays.
  const pageCars = cars.slice((f.page - 1) * f.limit, f.page * f.limit);
  const prices = cars.map((c) => c.baseDailyMinor);
  return {
    data: pageCars.map((c) => searchResult(store, c, origin, trip, distance(c))),
    meta: {
      page: f.page,
      limit: f.limit,
      totalPages: Math.ceil(total / f.limit),
      total,
      ...(center ? { center } : {}),
      ...(place ? { place: { id: place.id, name: place.name, kind: place.kind } } : {}),
      ...(market ? { market: { slug: market.slug, name: market.name, timezone: market.timezone } } : {}),
    },
    facets: {
      price: prices.length ? { minMinor: Math.min(...prices), maxMinor: Math.max(...prices) } : {},
      type: facet(cars, "type"),
      transmission: facet(cars, "transmission"),
      fuel: facet(cars, "fuel"),
    },
  };
}
