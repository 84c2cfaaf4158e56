import type { GeoPoint } from "@/core/platform/location";
import type { ExploreFilters } from "@/explore/explore-filters";

/**
 * The search as it may be remembered. The phone's own position (put there
 * by "Closest first") stays on the phone for this screen only: the search
 * card promises it is not stored or sent anywhere, so its point, radius and
 * the sort that needs them are left out.
 */
export function withoutPhonePoint(filters: ExploreFilters, phone: GeoPoint | null): ExploreFilters {
  if (!phone || filters.lat !== phone.lat || filters.lng !== phone.lng) return filters;
  const kept = { ...filters };
  delete kept.lat;
  delete kept.lng;
  delete kept.radiusKm;
  if (kept.sort === "distance") delete kept.sort;
  return kept;
}
