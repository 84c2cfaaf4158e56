import { listingAnswer } from "@/explore/listing-answer.fixture";
import type { SearchPage } from "@/explore/search-api";
import { listingAsResult, type SearchResult } from "@/explore/search-result";

/** A car as a search answers it, for tests; `id` also names its slug and model. */
export function car(id: string, changes: Partial<SearchResult> = {}): SearchResult {
  const listed = listingAsResult(listingAnswer({ id, slug: `car-${id}`, title: `Suzuki ${id}`, model: id }))!;
  return { ...listed, ...changes };
}

/** One page of a search answer, for tests. */
export function searchPage(cars: SearchResult[], meta: Partial<SearchPage["meta"]> = {}): SearchPage {
  return {
    data: cars,
    meta: { page: 1, totalPages: 1, total: cars.length, ...meta },
    facets: { type: [], transmission: [], fuel: [] },
  };
}
