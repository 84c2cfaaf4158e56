import type { SearchPage } from "@/explore/search-api";
import type { SearchResult } from "@/explore/search-result";

/** A car as a search answers it, for tests; `id` also names its slug and model. */
export function car(id: string, changes: Partial<SearchResult> = {}): SearchResult {
  return {
    id,
    slug: `car-${id}`,
    title: `Suzuki ${id}`,
    year: 2022,
    make: "Suzuki",
    model: id,
    rating: 4.8,
    reviewCount: 12,
    coverPhotoUrl: null,
    instantBook: false,
    features: [],
    location: {
      city: "Holetown",
      marketSlug: "barbados",
      marketName: "Barbados",
      lat: 13.18,
      lng: -59.63,
      approximate: true,
      timezone: "America/Barbados",
    },
    pricing: {
      currency: "USD",
      dailyMinor: 5500,
      tripPriceMinor: null,
      estimated: true,
      subtotalMinor: null,
      discountMinor: null,
    },
    ...changes,
  } as SearchResult;
}

/** One page of a search answer, for tests. */
export function searchPage(
  cars: SearchResult[],
  meta: Partial<SearchPage["meta"]> = {},
): SearchPage {
  return {
    data: cars,
    meta: { page: 1, totalPages: 1, total: cars.length, ...meta },
    facets: { type: [], transmission: [], fuel: [] },
  };
}
