/*
 * Builds the requests for the vehicle search, its type-ahead suggestions and the favourites, and
 * passes them to the shared `request`. Searching and suggesting go out with `auth: false`, while
 * the favourite calls leave that option unset. The search answer gets its shape from the type
 * argument with no check here, whereas suggestions go through `recordsOf` first.
 */
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { toSearchQueryString, type ExploreFilters } from "@/explore/explore-filters";
import type { FuelType, Transmission } from "@/explore/powertrain-enums";
import type { VehicleType } from "@/explore/search-enums";
import type { SearchResult } from "@/explore/search-result";
import { recordsOf } from "@/explore/server-record";

type FacetEntry<K extends string> = { key: K; count: number };

/** One page of the search endpoint's answer. */
export type SearchPage = {
  data: SearchResult[];
  meta: {
    page: number;
    totalPages: number;
    total: number;
    center?: unknown;
    place?: { name: string } | null;
    market?: { name: string } | null;
  };
  facets: {
    price?: { minMinor?: number; maxMinor?: number } | null;
    type: FacetEntry<VehicleType>[];
    transmission: FacetEntry<Transmission>[];
    fuel: FacetEntry<FuelType>[];
  };
};

/** One entry of the suggestion answer; `kind` is "market", "place" or another kind. */
export type Suggestion = {
  kind: string;
  id: string;
  label: string;
  sublabel?: string | null;
  slug?: string | null;
  lat?: number | null;
  lng?: number | null;
};

const MIN_SUGGEST_LENGTH = 2;

/** Searches without credentials; `filters` should carry `page` and `limit`. */
export function searchVehicles(filters: ExploreFilters, signal?: AbortSignal): Promise<SearchPage> {
  return request<SearchPage>(`/search${toSearchQueryString(filters)}`, { auth: false, signal });
}

export async function suggest(text: string, limit = 8): Promise<Suggestion[]> {
  const query = text.trim();
  // Measured after trimming, so " b " counts as one character and gives an empty list without a
  // request.
  if (query.length < MIN_SUGGEST_LENGTH) return [];
  const answer = await request(`/search/suggest?q=${encodeURIComponent(query)}&limit=${limit}`, { auth: false });
  return recordsOf<Suggestion>(answer);
}

export async function favoriteVehicle(vehicleId: string): Promise<unknown> {
  // Adding and removing share this path, and the HTTP method alone tells them apart; a change to
  // the path has to be made in both functions.
  return request(`/favorites/vehicles/${segment(vehicleId)}`, { method: "POST" });
}

export async function unfavoriteVehicle(vehicleId: string): Promise<unknown> {
  return request(`/favorites/vehicles/${segment(vehicleId)}`, { method: "DELETE" });
}
