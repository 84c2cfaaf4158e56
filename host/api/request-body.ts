/**
 * The body without the named fields that are missing, null or blank text.
 * The REST client sends null as null, so a field the server should not see
 * has to be left out here.
 */
export function withoutBlank<T extends object>(body: T, keys: readonly (keyof T)[]): T {
  const kept = { ...body };
  for (const key of keys) {
    const value = kept[key];
    if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) delete kept[key];
  }
  return kept;
}
