import type { SearchParams } from "@/explore/explore-filters";
import * as exploreStorage from "@/explore/explore-storage";
import * as savedSearchesApi from "@/explore/saved-searches-api";
import type { SavedSearch } from "@/explore/saved-search";

// Recent searches live on the account while signed in and on the phone
// otherwise. Nothing here fails towards a screen.

export const HOME_RECENT_SEARCHES = 3;

// Account failures are not the screen's concern: the search itself already ran.
async function quietly(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Ignored: see above.
  }
}

export async function rememberSearch(
  signedIn: boolean,
  params: SearchParams,
  label: string,
  zone?: string | null,
): Promise<void> {
  if (signedIn) await quietly(savedSearchesApi.recordSearch(params, label, zone));
  else await exploreStorage.rememberSearch(params, label, zone);
}

export async function recentSearches(signedIn: boolean): Promise<SavedSearch[]> {
  if (signedIn) return savedSearchesApi.listSearches(HOME_RECENT_SEARCHES).catch(() => []);
  const last = await exploreStorage.lastSearch();
  return last ? [last] : [];
}

export async function forgetSearch(signedIn: boolean, search: SavedSearch): Promise<void> {
  if (signedIn && search.id) await quietly(savedSearchesApi.forgetSearch(search.id));
  else await exploreStorage.forgetSearch();
}

export async function clearSearches(signedIn: boolean): Promise<void> {
  await exploreStorage.forgetSearch();
  if (signedIn) await quietly(savedSearchesApi.clearSearches());
}

/**
 * Moves the phone's last search to the account after a sign-in. When the
 * account cannot take it, the phone keeps it for the next sign-in.
 */
export async function carrySearchToAccount(): Promise<void> {
  const last = await exploreStorage.lastSearch();
  if (!last) return;
  try {
    await savedSearchesApi.recordSearch(last.params, last.label, last.timezone);
  } catch {
    return;
  }
  await exploreStorage.forgetSearch();
}
