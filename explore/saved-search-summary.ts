/*
 * Builds one line of text from a remembered search's parameters, joining the parts that apply with
 * a middle dot.
 */
import { activeFilterCount, parseExploreParams } from "@/explore/explore-filters";
import type { SavedSearch } from "@/explore/saved-search";
import { deviceTimeZone, formatTripRange } from "@/format/trip-dates";

/** The subtitle of a recent search: its dates, how many refinements, whether sorted. */
export function savedSearchSummary(search: Pick<SavedSearch, "params" | "timezone">): string {
  const filters = parseExploreParams(search.params);
  const parts: string[] = [];
  // Dates count only as a pair; one alone is ignored.
  if (filters.from && filters.until) {
    const dates = formatTripRange(filters.from, filters.until, search.timezone || deviceTimeZone());
    if (dates) parts.push(dates);
  }
  const count = activeFilterCount(filters);
  if (count === 1) parts.push("1 filter");
  else if (count > 1) parts.push(`${count} filters`);
  if (filters.sort && filters.sort !== "recommended") parts.push("sorted");
  // A count of 3 with a "rating" sort and no dates gives "3 filters · sorted".
  return parts.length > 0 ? parts.join(" · ") : "Any dates";
}
