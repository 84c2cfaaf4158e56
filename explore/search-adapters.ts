import type { ExploreFilters, TripDraft, WhereSelection } from "@/explore/explore-filters";
import { marketTimezone } from "@/explore/market-catalogue";
import type { SearchPage } from "@/explore/search-api";
import type { SearchResult } from "@/explore/search-result";
import { emptyTripDraft } from "@/explore/trip-draft";
import { deviceTimeZone, splitInstant } from "@/format/trip-dates";

/** The value of the results screen's where-and-when bar; a where of null means anywhere. */
export type SearchBarValue = { where: WhereSelection | null; trip: TripDraft };

/** The parts of a search answer the adapters read. */
export type SearchAnswer = { meta: Pick<SearchPage["meta"], "place" | "market"> };

type Where = Pick<ExploreFilters, "marketSlug" | "placeId" | "q" | "lat" | "lng">;

const WHERE_KEYS = ["marketSlug", "placeId", "q", "lat", "lng"] as const satisfies readonly (keyof Where)[];

/** Every key that says where a search looks. */
const LOCATION_KEYS = [...WHERE_KEYS, "radiusKm"] as const satisfies readonly (keyof ExploreFilters)[];

/** The search without any location: dates, refinements and sort stay. */
export function everywhere(filters: ExploreFilters): ExploreFilters {
  const copy = { ...filters };
  for (const key of LOCATION_KEYS) delete copy[key];
  return copy;
}

/** The market's zone from the catalogue, else the phone's own. */
export async function resolveZone(marketSlug: string | null | undefined): Promise<string> {
  const zone = marketSlug ? await marketTimezone(marketSlug) : null;
  return zone || deviceTimeZone();
}

/** Whether two searches look in the same place; the radius is not compared. */
export function sameWhere(a: ExploreFilters, b: ExploreFilters): boolean {
  return WHERE_KEYS.every((key) => (a[key] ?? null) === (b[key] ?? null));
}

function hasPoint(filters: Pick<ExploreFilters, "lat" | "lng">): boolean {
  return typeof filters.lat === "number" && typeof filters.lng === "number";
}

/** The label under which a search is remembered. */
export function searchLabel(answer: SearchAnswer | null | undefined, filters: ExploreFilters): string {
  const named = answer?.meta?.place?.name || answer?.meta?.market?.name;
  if (named) return named;
  if (filters.q) return `\u201c${filters.q}\u201d`;
  return hasPoint(filters) ? "Near a location" : "Every island";
}

/** The trip of a search as wall dates and times in the zone; an unreadable instant leaves its side empty. */
export function tripFromFilters(filters: ExploreFilters, zone: string): TripDraft {
  const draft = emptyTripDraft();
  const from = splitInstant(filters.from, zone);
  const until = splitInstant(filters.until, zone);
  if (from) {
    draft.fromDate = from.date;
    draft.fromTime = from.time;
  }
  if (until) {
    draft.untilDate = until.date;
    draft.untilTime = until.time;
  }
  return draft;
}

// Only the keys the search holds, so the where compares and spreads cleanly.
function pick(filters: ExploreFilters, keys: readonly (keyof Where)[]): Partial<WhereSelection> {
  const picked: Partial<WhereSelection> = {};
  for (const key of keys) {
    const value = filters[key];
    if (value !== null && value !== undefined) (picked as Record<string, unknown>)[key] = value;
  }
  return picked;
}

/** The where the bar shows for a search, or null for anywhere. */
export function whereFromFilters(
  filters: ExploreFilters,
  answer: SearchAnswer | null | undefined,
  cars: readonly Pick<SearchResult, "location">[],
): WhereSelection | null {
  if (filters.placeId) {
    return {
      label: answer?.meta?.place?.name || "Chosen place",
      ...pick(filters, ["placeId", "marketSlug", "lat", "lng"]),
    };
  }
  if (filters.marketSlug) {
    return {
      label: answer?.meta?.market?.name || cars[0]?.location?.marketName || filters.marketSlug,
      ...pick(filters, ["marketSlug", "lat", "lng"]),
    };
  }
  if (filters.q) return { label: filters.q, q: filters.q };
  if (!hasPoint(filters)) return null;
  return { label: "Near a location", ...pick(filters, ["lat", "lng"]) };
}
