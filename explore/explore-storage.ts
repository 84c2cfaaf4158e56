import { getItem, removeItem, setItem } from "@/core/platform/plain-storage";
import type { SearchParams } from "@/explore/explore-filters";
import { asSavedSearch, type SavedSearch } from "@/explore/saved-search";

// The phone's own search memory. Storage failures are swallowed throughout:
// losing a cache entry is better than failing the screen that asked.

const LAST_SEARCH_KEY = "kestavin.explore.last-search";
const RECENTLY_VIEWED_KEY = "kestavin.explore.recently-viewed";

export const RECENTLY_VIEWED_CAP = 12;

async function readJson(key: string): Promise<unknown> {
  try {
    const text = await getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await setItem(key, JSON.stringify(value));
  } catch {
    // Ignored: see above.
  }
}

async function remove(key: string): Promise<void> {
  try {
    await removeItem(key);
  } catch {
    // Ignored: see above.
  }
}

/** Stores the one last search of a signed-out guest, replacing the previous one. */
export async function rememberSearch(params: SearchParams, label: string, zone?: string | null): Promise<void> {
  const kept: SearchParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (key !== "page" && key !== "limit" && value !== "") kept[key] = value;
  }
  const stored: Omit<SavedSearch, "id"> = { params: kept, label, savedAt: new Date().toISOString() };
  if (zone) stored.timezone = zone;
  await writeJson(LAST_SEARCH_KEY, stored);
}

export async function lastSearch(): Promise<SavedSearch | null> {
  return asSavedSearch(await readJson(LAST_SEARCH_KEY), false);
}

export function forgetSearch(): Promise<void> {
  return remove(LAST_SEARCH_KEY);
}

// Every use of the recently viewed list runs one after another, so that
// read-modify-write changes made at the same moment cannot undo each other.
let viewedQueue: Promise<unknown> = Promise.resolve();

function inViewedQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = viewedQueue.then(task);
  viewedQueue = run.catch(() => undefined);
  return run;
}

async function readViewed(): Promise<string[]> {
  const stored = await readJson(RECENTLY_VIEWED_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter((slug): slug is string => typeof slug === "string" && slug !== "");
}

/** Puts a listing slug at the front of the recently viewed list. */
export function rememberViewed(slug: string): Promise<void> {
  return inViewedQueue(async () => {
    if (slug === "") return;
    const slugs = [slug, ...(await readViewed()).filter((item) => item !== slug)];
    await writeJson(RECENTLY_VIEWED_KEY, slugs.slice(0, RECENTLY_VIEWED_CAP));
  });
}

/** The stored slugs, most recent first. */
export function recentlyViewed(): Promise<string[]> {
  return inViewedQueue(readViewed);
}

export function forgetViewed(slug: string): Promise<void> {
  return inViewedQueue(async () => {
    const slugs = await readViewed();
    const kept = slugs.filter((item) => item !== slug);
    if (kept.length === slugs.length) return;
    if (kept.length === 0) await remove(RECENTLY_VIEWED_KEY);
    else await writeJson(RECENTLY_VIEWED_KEY, kept);
  });
}

export function clearViewed(): Promise<void> {
  return inViewedQueue(() => remove(RECENTLY_VIEWED_KEY));
}
