import { draftToFilters, type ExploreFilters } from "@/explore/explore-filters";
import { everywhere, sameWhere, type SearchBarValue } from "@/explore/search-adapters";
import { emptyTripDraft } from "@/explore/trip-draft";

/**
 * The applied search after a change from the where-and-when bar, with the
 * trip read in `zone` (`resolveZone` of the new where's market). A where that
 * differs in any location key replaces the whole location, radius included;
 * the same where keeps it. Refinements and sort always stay.
 */
export function mergeBarValue(applied: ExploreFilters, value: SearchBarValue, zone: string): ExploreFilters {
  const location = draftToFilters(value.where, emptyTripDraft(), zone);
  const next = sameWhere(applied, location) ? { ...applied } : { ...everywhere(applied), ...location };
  delete next.from;
  delete next.until;
  return { ...next, ...draftToFilters(null, value.trip, zone) };
}
