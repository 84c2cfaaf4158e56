import type { Collection } from "@/explore/favorites-api";

/** "1 car" or "<n> cars". */
export function carCount(count: number): string {
  return count === 1 ? "1 car" : `${count} cars`;
}

/** The public link exists only while it is switched on and has a slug. */
export function hasShareLink(collection: Pick<Collection, "isPublic" | "shareSlug">): boolean {
  return collection.isPublic === true && !!collection.shareSlug;
}
