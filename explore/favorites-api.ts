import { mutateWithKey, newIdempotencyKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { assetOrigin, isSecureAddress } from "@/explore/asset-url";

/** The car summary inside saved cars, collection items and shared collections. */
export type SavedVehicle = {
  id: string;
  slug: string;
  title: string;
  /** The first is the cover; a `url` may be a relative path. */
  photos: { url: string }[];
  city?: string | null;
  market: { name: string };
  pricing?: { baseDailyMinor: number; currency: string } | null;
  rating: number;
  reviewCount: number;
};

export type SavedCar = { id: string; vehicleId: string; vehicle: SavedVehicle };

export type CollectionItem = { id: string; vehicleId: string; vehicle: SavedVehicle };

export type Collection = {
  id: string;
  name: string;
  isPublic: boolean;
  shareSlug: string | null;
  items: CollectionItem[];
};

export type CollectionChanges = Partial<Pick<Collection, "name" | "isPublic">>;

export type SharedCollection = {
  name: string;
  curatedBy: string;
  /** Only ever an https address. */
  curatorAvatarUrl?: string;
  vehicles: SavedVehicle[];
};

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// A car is drawn only with a text slug to open it by and a title to name it.
function isShownVehicle(value: unknown): value is SavedVehicle {
  return isObject(value) && typeof value.slug === "string" && typeof value.title === "string";
}

function holdsShownVehicle(entry: unknown): entry is SavedCar & CollectionItem {
  return isObject(entry) && isShownVehicle(entry.vehicle);
}

export function normaliseSavedCars(answer: unknown): SavedCar[] {
  return listOf(answer).filter(holdsShownVehicle);
}

function withItems(collection: unknown): Collection {
  const record = isObject(collection) ? collection : {};
  return { ...record, items: listOf(record.items).filter(holdsShownVehicle) } as Collection;
}

function sharedCollection(answer: unknown): SharedCollection {
  const { curatorAvatarUrl, ...rest } = isObject(answer) ? answer : {};
  const shared = { ...rest, vehicles: listOf(rest.vehicles).filter(isShownVehicle) } as SharedCollection;
  // The avatar is drawn as it comes, so only a secure address is kept.
  if (typeof curatorAvatarUrl === "string" && isSecureAddress(curatorAvatarUrl)) {
    shared.curatorAvatarUrl = curatorAvatarUrl;
  }
  return shared;
}

export async function listSavedCars(): Promise<SavedCar[]> {
  return normaliseSavedCars(await request("/favorites"));
}

export async function unsaveCar(vehicleId: string): Promise<void> {
  await request(`/favorites/vehicles/${segment(vehicleId)}`, { method: "DELETE" });
}

export async function listCollections(): Promise<Collection[]> {
  const answer = await request("/favorites/collections");
  return Array.isArray(answer) ? answer.filter(isObject).map(withItems) : [];
}

export async function getCollection(id: string): Promise<Collection> {
  return withItems(await request(`/favorites/collections/${segment(id)}`));
}

/** Under `key`, a repeat after a lost answer makes one collection. */
export function createCollection(name: string, isPublic = false, key = newIdempotencyKey()): Promise<Collection> {
  return mutateWithKey<Collection>("/favorites/collections", { name, isPublic }, key);
}

export async function updateCollection(id: string, changes: CollectionChanges): Promise<Collection> {
  return request<Collection>(`/favorites/collections/${segment(id)}`, { method: "PATCH", body: changes });
}

export async function deleteCollection(id: string): Promise<void> {
  await request(`/favorites/collections/${segment(id)}`, { method: "DELETE" });
}

export async function addToCollection(id: string, vehicleId: string): Promise<void> {
  await request(`/favorites/collections/${segment(id)}/items`, { method: "POST", body: { vehicleId } });
}

export async function removeFromCollection(id: string, vehicleId: string): Promise<void> {
  await request(`/favorites/collections/${segment(id)}/items/${segment(vehicleId)}`, { method: "DELETE" });
}

/** Read by anyone with the link, so sent without credentials. */
export async function getSharedCollection(slug: string): Promise<SharedCollection> {
  return sharedCollection(await request(`/favorites/shared/${segment(slug)}`, { auth: false }));
}

/** The public link of a shared collection. */
export function collectionShareUrl(shareSlug: string): string {
  return `${assetOrigin()}/collections/${encodeURIComponent(shareSlug)}`;
}
