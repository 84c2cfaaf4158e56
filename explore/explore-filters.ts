/*
 * Holds the search record and converts it to and from flat text. One table gives each field a
 * kind, and that kind decides how its text is read; writing goes by the value's runtime type
 * instead. Text that can't be read leaves its field absent, and values that count as unset are not
 * written, so reading back a written search gives the same set fields. A picked place and trip
 * enter through `draftToFilters`, which turns local days and times into instants. The functions
 * return new records and leave their input unchanged.
 */
import { FUEL_TYPES, TRANSMISSIONS, type FuelType, type Transmission } from "@/explore/powertrain-enums";
import { SEARCH_SORTS, VEHICLE_TYPES, type SearchSort, type VehicleType } from "@/explore/search-enums";
import { zonedInstant } from "@/format/trip-dates";

/** One search. Unset fields are absent; null counts as unset when written. */
export type ExploreFilters = {
  marketSlug?: string | null;
  placeId?: string | null;
  q?: string | null;
  lat?: number | null;
  lng?: number | null;
  radiusKm?: number | null;
  from?: string | null;
  until?: string | null;
  priceMin?: number | null;
  priceMax?: number | null;
  make?: string | null;
  model?: string | null;
  types?: VehicleType[] | null;
  seatsMin?: number | null;
  transmission?: Transmission | null;
  fuel?: FuelType[] | null;
  yearMin?: number | null;
  yearMax?: number | null;
  ratingMin?: number | null;
  /**
   * False and absent differ in memory, but both disappear when the search is written as text and
   * neither counts as an active filter.
   */
  instantBook?: boolean | null;
  delivery?: boolean | null;
  airportDelivery?: boolean | null;
  cruisePortDelivery?: boolean | null;
  hotelDelivery?: boolean | null;
  unlimitedMileage?: boolean | null;
  features?: string[] | null;
  sort?: SearchSort | null;
  page?: number | null;
  limit?: number | null;
};

/** The flat text form: route parameters, a saved search's params and the search query. */
export type SearchParams = Record<string, string>;

/** Route parameters as the router hands them over; a repeated key arrives as a list. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/** A chosen where; none stands for anywhere. */
export type WhereSelection = {
  /**
   * For display only: `draftToFilters` does not copy it into the search.
   */
  label: string;
  marketSlug?: string | null;
  placeId?: string | null;
  q?: string | null;
  lat?: number | null;
  lng?: number | null;
};

/** The trip being picked, before it becomes instants in a zone. */
export type TripDraft = {
  /**
   * A null day means not picked yet; the times are always present, so a trip is complete once both
   * days are set.
   */
  fromDate: string | null;
  untilDate: string | null;
  fromTime: string;
  untilTime: string;
};

/**
 * The last four kinds accept only members of a fixed list; "list" takes any non-empty pieces.
 */
type FieldKind = "text" | "number" | "whole" | "flag" | "list" | "types" | "fuel" | "transmission" | "sort";

// Field order matters: parsing sets the fields in this order.
const FIELD_KINDS = {
  marketSlug: "text",
  placeId: "text",
  q: "text",
  lat: "number",
  lng: "number",
  radiusKm: "number",
  from: "text",
  until: "text",
  priceMin: "whole",
  priceMax: "whole",
  make: "text",
  model: "text",
  types: "types",
  seatsMin: "whole",
  transmission: "transmission",
  fuel: "fuel",
  yearMin: "whole",
  yearMax: "whole",
  ratingMin: "number",
  instantBook: "flag",
  delivery: "flag",
  airportDelivery: "flag",
  cruisePortDelivery: "flag",
  hotelDelivery: "flag",
  unlimitedMileage: "flag",
  features: "list",
  sort: "sort",
  page: "whole",
  limit: "whole",
} as const satisfies Record<keyof ExploreFilters, FieldKind>;

type FieldKey = keyof typeof FIELD_KINDS;

const FIELD_KEYS = Object.keys(FIELD_KINDS) as FieldKey[];
/**
 * Lets the writer skip keys that are not search fields, which a record built elsewhere may carry
 * at runtime.
 */
const FIELD_KEY_SET: ReadonlySet<string> = new Set(FIELD_KEYS);

/**
 * Shared by the counter and the clearing, so both agree on what a refinement is. `radiusKm` is not
 * among them: it stays with the where when refinements are cleared.
 */
const REFINEMENT_KEYS: readonly FieldKey[] = [
  "priceMin",
  "priceMax",
  "make",
  "model",
  "types",
  "seatsMin",
  "transmission",
  "fuel",
  "yearMin",
  "yearMax",
  "ratingMin",
  "instantBook",
  "delivery",
  "airportDelivery",
  "cruisePortDelivery",
  "hotelDelivery",
  "unlimitedMileage",
  "features",
];

/**
 * Compared with lower-cased but untrimmed text, so "Yes" matches and " yes" does not.
 */
const TRUE_WORDS = ["true", "1", "yes", "on"];

// Decimal only: Number() alone would also take hex, binary and blank texts.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity and is treated as
  // unreadable.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Keeps order and duplicates: " GPS , ,Bluetooth,GPS" gives GPS, Bluetooth, GPS.
 */
function splitList(text: string): string[] {
  return text
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/**
 * The match is exact, case and blanks included. Lists are trimmed before they get here, but a
 * single transmission or sort is not, so " MANUAL" fails.
 */
function memberOf<T extends string>(list: readonly T[]) {
  return (text: string): text is T => (list as readonly string[]).includes(text);
}

function nonEmpty<T>(list: T[]): T[] | undefined {
  return list.length > 0 ? list : undefined;
}

/**
 * Undefined tells the parser to leave the field out; null is never returned.
 */
function readField(kind: FieldKind, text: string): unknown {
  switch (kind) {
    case "text":
      return text === "" ? undefined : text;
    case "number":
      return readNumber(text);
    case "whole": {
      const value = readNumber(text);
      // Cuts toward zero instead of rounding down, so "-2.5" gives -2 and "7.9" gives 7.
      return value === undefined ? undefined : Math.trunc(value);
    }
    case "flag":
      // A non-empty text outside the true words reads as false, not as unset.
      return text === "" ? undefined : TRUE_WORDS.includes(text.toLowerCase());
    case "list":
      return nonEmpty(splitList(text));
    case "types":
      return nonEmpty(splitList(text).filter(memberOf(VEHICLE_TYPES)));
    case "fuel":
      return nonEmpty(splitList(text).filter(memberOf(FUEL_TYPES)));
    case "transmission":
      return memberOf(TRANSMISSIONS)(text) ? text : undefined;
    case "sort":
      return memberOf(SEARCH_SORTS)(text) ? text : undefined;
  }
}

/** Reads route parameters (or saved params) back into a search; never fails. */
export function parseExploreParams(params: RouteParams): ExploreFilters {
  const filters: Record<string, unknown> = {};
  // Walks the known fields and not the given parameters, which ignores unknown keys and gives the
  // result a fixed key order, whatever order the route had.
  for (const key of FIELD_KEYS) {
    const raw = params[key];
    if (raw === undefined) continue;
    // A repeated key is joined with commas so that `types=SUV&types=VAN` reads like "SUV,VAN".
    const text = typeof raw === "string" ? raw : raw.join(",");
    const value = readField(FIELD_KINDS[key], text);
    if (value !== undefined) filters[key] = value;
  }
  return filters as ExploreFilters;
}

/**
 * An empty text means "leave this field out". List items must not contain commas, because reading
 * splits on them.
 */
function writeValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.join(",");
  if (typeof value === "boolean") return value ? "true" : "";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  return String(value);
}

/** The flat text form, in the order the record holds its fields. */
export function filtersToParams(filters: ExploreFilters): SearchParams {
  const params: SearchParams = {};
  for (const [key, value] of Object.entries(filters)) {
    if (!FIELD_KEY_SET.has(key)) continue;
    const text = writeValue(value);
    if (text !== "") params[key] = text;
  }
  return params;
}

/** "?" and the percent-encoded pairs, or an empty text when there are none. */
export function toSearchQueryString(filters: ExploreFilters): string {
  const pairs = Object.entries(filtersToParams(filters)).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}

/**
 * Zero counts as set, so a minimum price of 0 is an active filter.
 */
function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === "boolean") return value;
  return value !== null && value !== undefined && value !== "";
}

export function activeFilterCount(filters: ExploreFilters): number {
  // Each key counts by itself: a price range with both ends set adds 2.
  return REFINEMENT_KEYS.filter((key) => isSet(filters[key])).length;
}

/** Keeps where, dates, sort and page size; drops every refinement and the page. */
export function clearRefinements(filters: ExploreFilters): ExploreFilters {
  // The deletions work on a copy, so the caller's record keeps its refinements. The copy is
  // shallow.
  const copy: ExploreFilters = { ...filters };
  for (const key of REFINEMENT_KEYS) delete copy[key];
  delete copy.page;
  return copy;
}

function hasText(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Tests the type and not truthiness, so a coordinate of 0 is kept.
 */
function hasNumber(value: number | null | undefined): value is number {
  return typeof value === "number";
}

/** The search a picked where and trip describe, with the trip read in `zone`. */
export function draftToFilters(
  where: WhereSelection | null | undefined,
  trip: TripDraft,
  zone: string,
): ExploreFilters {
  const filters: ExploreFilters = {};
  if (where) {
    if (hasText(where.marketSlug)) filters.marketSlug = where.marketSlug;
    if (hasText(where.placeId)) filters.placeId = where.placeId;
    // Half a position is useless, so both coordinates are taken or neither.
    if (hasNumber(where.lat) && hasNumber(where.lng)) {
      filters.lat = where.lat;
      filters.lng = where.lng;
    }
    // Free text is a fallback for when no market or place id was taken. Coordinates don't suppress
    // it.
    if (!filters.marketSlug && !filters.placeId && hasText(where.q)) filters.q = where.q;
  }
  // One day alone sets neither end. With both, 10:00 on 2025-03-01 in America/Barbados becomes
  // 2025-03-01T14:00:00.000Z.
  if (trip.fromDate && trip.untilDate) {
    filters.from = zonedInstant(trip.fromDate, trip.fromTime, zone);
    filters.until = zonedInstant(trip.untilDate, trip.untilTime, zone);
  }
  return filters;
}
