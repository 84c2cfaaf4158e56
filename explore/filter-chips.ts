import type { ExploreFilters } from "@/explore/explore-filters";
import type { Place } from "@/explore/market-catalogue";
import { formatMoneyWhole } from "@/explore/money-whole";
import type { SearchSort } from "@/explore/search-enums";
import {
  FEATURE_OPTIONS,
  FUEL_LABELS,
  OFFERED_SORTS,
  SORT_LABELS,
  TRANSMISSION_LABELS,
  VEHICLE_TYPE_LABELS,
  summarise,
} from "@/explore/search-labels";
import type { SearchResult } from "@/explore/search-result";
import type { IconName } from "@/ui";

// The chip model of the results screen.

export const CHIP_ORDER = [
  "sort",
  "price",
  "type",
  "make",
  "features",
  "delivered",
  "airport",
  "port",
  "seats",
  "transmission",
  "fuel",
] as const;

export type ChipKey = (typeof CHIP_ORDER)[number];

export const CHIP_TITLES: Readonly<Record<ChipKey, string>> = {
  sort: "Sort",
  price: "Daily price",
  type: "Vehicle type",
  make: "Make",
  features: "Features",
  delivered: "Delivered to me",
  airport: "Airport pickup",
  port: "Cruise port pickup",
  seats: "Seats",
  transmission: "Transmission",
  fuel: "Fuel",
};

export const CHIP_ICONS: Readonly<Partial<Record<ChipKey, IconName>>> = {
  sort: "sliders",
  delivered: "truck",
  airport: "navigation",
  port: "anchor",
};

/** What each chip shows while it is active; null while it is idle. */
export type ChipSummaries = Record<ChipKey, string | null>;

/** The applied market's pickup airports and ports. */
export type PickupPlaceLists = { airports: readonly Place[]; ports: readonly Place[] };

function isNumber(value: number | null | undefined): value is number {
  return typeof value === "number";
}

/** "MBJ · Sangster International", or the name alone when the place has no code. */
export function placeShortName(place: Pick<Place, "code" | "name">): string {
  return place.code ? `${place.code} · ${place.name}` : place.name;
}

function placeIn(places: readonly Place[], placeId: string | null | undefined): Place | undefined {
  return placeId ? places.find((place) => place.id === placeId) : undefined;
}

function priceSummary(filters: ExploreFilters, currency: string): string | null {
  const { priceMin, priceMax } = filters;
  const money = (minor: number) => formatMoneyWhole(minor, currency);
  if (isNumber(priceMin) && isNumber(priceMax)) return `${money(priceMin)} – ${money(priceMax)}`;
  if (isNumber(priceMin)) return `From ${money(priceMin)}`;
  if (isNumber(priceMax)) return `Up to ${money(priceMax)}`;
  return null;
}

function makeSummary({ make, model }: ExploreFilters): string | null {
  if (!make) return null;
  return model ? `${make} ${model}` : make;
}

function deliveredSummary({ delivery, hotelDelivery }: ExploreFilters): string | null {
  if (delivery === true && hotelDelivery === true) return "Delivered · hotel";
  if (delivery === true) return "Delivered to me";
  if (hotelDelivery === true) return "Hotel delivery";
  return null;
}

function labelsOf<K extends string>(codes: readonly K[] | null | undefined, labels: Readonly<Record<K, string>>) {
  return summarise((codes ?? []).map((code) => labels[code]));
}

export function chipSummaries(filters: ExploreFilters, currency: string, pickup: PickupPlaceLists): ChipSummaries {
  const airport = placeIn(pickup.airports, filters.placeId);
  const port = placeIn(pickup.ports, filters.placeId);
  return {
    sort: filters.sort && filters.sort !== "recommended" ? SORT_LABELS[filters.sort] : null,
    price: priceSummary(filters, currency),
    type: labelsOf(filters.types, VEHICLE_TYPE_LABELS),
    make: makeSummary(filters),
    features: summarise(filters.features ?? []),
    delivered: deliveredSummary(filters),
    airport: airport ? placeShortName(airport) : filters.airportDelivery === true ? "Any airport" : null,
    port: port ? port.name : filters.cruisePortDelivery === true ? "Any cruise port" : null,
    seats: isNumber(filters.seatsMin) && filters.seatsMin !== 0 ? `${filters.seatsMin}+ seats` : null,
    transmission: filters.transmission ? TRANSMISSION_LABELS[filters.transmission] : null,
    fuel: labelsOf(filters.fuel, FUEL_LABELS),
  };
}

const CLEARED_KEYS: Readonly<Record<ChipKey, readonly (keyof ExploreFilters)[]>> = {
  sort: ["sort"],
  price: ["priceMin", "priceMax"],
  type: ["types"],
  make: ["make", "model"],
  features: ["features"],
  delivered: ["delivery", "hotelDelivery"],
  airport: ["airportDelivery"],
  port: ["cruisePortDelivery"],
  seats: ["seatsMin"],
  transmission: ["transmission"],
  fuel: ["fuel"],
};

function isChipKey(key: string): key is ChipKey {
  return (CHIP_ORDER as readonly string[]).includes(key);
}

/**
 * The search without the chip's refinement. The pickup chips also drop a
 * place of their own kind; a place chosen in the search bar stays.
 */
export function clearChip(filters: ExploreFilters, chip: string, pickup: PickupPlaceLists): ExploreFilters {
  const copy = { ...filters };
  if (!isChipKey(chip)) return copy;
  for (const key of CLEARED_KEYS[chip]) delete copy[key];
  const ownPlaces = chip === "airport" ? pickup.airports : chip === "port" ? pickup.ports : [];
  if (placeIn(ownPlaces, filters.placeId)) {
    delete copy.placeId;
    delete copy.radiusKm;
  }
  return copy;
}

function sortedTexts(texts: Iterable<string>): string[] {
  return [...new Set(texts)].sort((a, b) => a.localeCompare(b));
}

/** The features a guest can pick: the usual ones, those chosen and those on the loaded cars. */
export function featureOptions(
  cars: readonly Pick<SearchResult, "features">[],
  chosen: readonly string[] | null = null,
): string[] {
  return sortedTexts([...FEATURE_OPTIONS, ...(chosen ?? []), ...cars.flatMap((car) => car.features ?? [])]);
}

export function makesIn(cars: readonly Pick<SearchResult, "make">[]): string[] {
  return sortedTexts(cars.map((car) => car.make).filter((make) => !!make));
}

export function sortChoices(hasCentre: boolean, hasPhonePoint: boolean): SearchSort[] {
  return hasCentre || hasPhonePoint ? [...OFFERED_SORTS, "distance"] : [...OFFERED_SORTS];
}

/** Minor units as the whole major amount a price field shows; "" for none. */
export function toMajor(minor: number | null | undefined): string {
  return isNumber(minor) ? String(Math.round(minor / 100)) : "";
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A price field's text as whole major units in minor units; null for blank, non-numeric or negative text. */
export function toMinor(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return null;
  return Math.round(value) * 100;
}

/** The list with the value toggled; null once it is empty, so the key leaves the search. */
export function toggleIn<T>(list: readonly T[] | null | undefined, value: T): T[] | null {
  const next = list?.includes(value) ? list.filter((item) => item !== value) : [...(list ?? []), value];
  return next.length > 0 ? next : null;
}
