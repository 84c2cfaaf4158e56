import type { ExploreFilters } from "@/explore/explore-filters";

/** A change a filter control sends; a key set to null leaves the search. */
export type FilterChange = Partial<ExploreFilters>;

/** The draft with the change merged in, as a new record. */
export function mergeFilterChange(draft: ExploreFilters, change: FilterChange): ExploreFilters {
  const next: Record<string, unknown> = { ...draft };
  for (const [key, value] of Object.entries(change)) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as ExploreFilters;
}
