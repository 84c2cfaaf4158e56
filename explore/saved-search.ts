import type { SearchParams } from "@/explore/explore-filters";

/** A remembered search; `id` is set only on the account's copy. */
export type SavedSearch = {
  id?: string;
  params: SearchParams;
  label: string;
  savedAt: string;
  timezone?: string;
};

const EPOCH = "1970-01-01T00:00:00.000Z";

function isTextRecord(value: unknown): value is SearchParams {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === "string")
  );
}

/**
 * Accepts a stored or answered record as a saved search, or gives null.
 * The account's form must carry a text id.
 */
export function asSavedSearch(value: unknown, withId: boolean): SavedSearch | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (!isTextRecord(record.params) || typeof record.label !== "string") return null;
  if (withId && typeof record.id !== "string") return null;
  const search: SavedSearch = {
    params: { ...record.params },
    label: record.label,
    savedAt: typeof record.savedAt === "string" ? record.savedAt : EPOCH,
  };
  if (withId) search.id = record.id as string;
  if (typeof record.timezone === "string") search.timezone = record.timezone;
  return search;
}
