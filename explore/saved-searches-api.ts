/*
 * Lists, records and deletes the account's remembered searches over REST, passing returned records
 * through one check that demands a text id.
 */
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import type { SearchParams } from "@/explore/explore-filters";
import { asSavedSearch, type SavedSearch } from "@/explore/saved-search";

/** A server record as a saved search, or null when it is not acceptable. */
export function toSavedSearch(value: unknown): SavedSearch | null {
  return asSavedSearch(value, true);
}

export async function listSearches(limit = 5): Promise<SavedSearch[]> {
  const answer = await request(`/users/me/searches?limit=${limit}`);
  // An answer that is not an array counts as empty, and an unacceptable record is dropped alone,
  // so a page can be shorter than the server's.
  if (!Array.isArray(answer)) return [];
  return answer.map(toSavedSearch).filter((search): search is SavedSearch => search !== null);
}

export async function recordSearch(
  params: SearchParams,
  label: string,
  zone?: string | null,
): Promise<SavedSearch | null> {
  // A null or empty zone leaves the key out altogether.
  const body = zone ? { params, label, timezone: zone } : { params, label };
  return toSavedSearch(await request("/users/me/searches", { method: "POST", body }));
}

export async function forgetSearch(id: string): Promise<void> {
  await request(`/users/me/searches/${segment(id)}`, { method: "DELETE" });
}

export async function clearSearches(): Promise<void> {
  await request("/users/me/searches", { method: "DELETE" });
}
