/*
 * Serves a signed-in user's saved cars and named collections, and lets anyone read a public
 * collection through its share link. Favourites and collections are separate lists in the store
 * that the handlers keep in step: putting a car in a collection also saves it, and unsaving it
 * takes it out of that user's collections. Only vehicle ids are stored, and the views look them up
 * among the listed cars on each read. A car that is no longer listed therefore drops out of the
 * answers while its record stays, and shows again if it is listed again.
 */
import { randomBytes } from "node:crypto";

import { publicPerson } from "./account-views";
import { savedVehicleView } from "./car-views";
import { invalid, notFound } from "./http-kit";
import type { Collection } from "./records";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

const MAX_NAME = 80;

/**
 * The share slug is shown only while the collection is public, though a private one may still hold
 * the slug it had.
 */
function collectionView(ctx: Ctx, collection: Collection) {
  return {
    id: collection.id,
    name: collection.name,
    isPublic: collection.isPublic,
    shareSlug: collection.isPublic ? collection.shareSlug : null,
    createdAt: collection.createdAt,
    updatedAt: collection.updatedAt,
    items: collection.items.flatMap((item) => {
      // Returning an empty array from flatMap skips an item whose car is not listed now.
      const car = ctx.store.listedCars().find((c) => c.id === item.vehicleId);
      return car ? [{ id: item.id, vehicleId: car.id, addedAt: item.addedAt, vehicle: savedVehicleView(ctx.store, car, ctx.origin) }] : [];
    }),
  };
}

function ownCollection(ctx: Ctx): Collection {
  const user = signedIn(ctx);
  // Someone else's collection gets the same 404 as a missing one, so its existence is not
  // revealed.
  const collection = ctx.store.collections.find((c) => c.id === ctx.params.id && c.userId === user.id);
  if (!collection) throw notFound("Collection");
  return collection;
}

function collectionName(ctx: Ctx): string {
  const name = ctx.body.text("name", "Name").trim();
  // Measured after trimming: 80 characters pass and 81 are refused.
  if (name.length > MAX_NAME) throw invalid(`A collection name can be at most ${MAX_NAME} characters.`, { name: "too_long" });
  return name;
}

// A collection made public keeps its link; it gets one the first time.
function applySharing(collection: Collection, isPublic: boolean) {
  collection.isPublic = isPublic;
  if (isPublic && !collection.shareSlug) {
    // "Beach Days!" becomes "beach-days-" and then "beach-days". A name with no Latin letters or
    // digits shrinks to nothing and falls back to "collection".
    const base = collection.name.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "").slice(0, 40) || "collection";
    // Three random bytes add six hex digits, so collections with the same name still get different
    // links in practice. The slug is not rebuilt on a rename, which keeps links already given out
    // working.
    collection.shareSlug = `${base}-${randomBytes(3).toString("hex")}`;
  }
}

function saveCar(ctx: Ctx) {
  const user = signedIn(ctx);
  const car = ctx.store.listedCar(ctx.params.id);
  // Saving twice returns the first favourite with its original id and date, with 200 in place of
  // 201.
  const existing = ctx.store.favourites.find((f) => f.userId === user.id && f.vehicleId === car.id);
  const favourite = existing ?? { id: ctx.store.newId("fav"), userId: user.id, vehicleId: car.id, createdAt: isoAt(ctx.nowMs) };
  if (!existing) ctx.store.favourites.push(favourite);
  return { status: existing ? 200 : 201, body: { id: favourite.id, vehicleId: car.id, createdAt: favourite.createdAt } };
}

function unsaveCar(ctx: Ctx) {
  const user = signedIn(ctx);
  // No check that the car is listed or saved: unsaving works for a car that has left the listings,
  // and repeating it changes nothing.
  ctx.store.favourites = ctx.store.favourites.filter((f) => !(f.userId === user.id && f.vehicleId === ctx.params.id));
  for (const collection of ctx.store.collections.filter((c) => c.userId === user.id)) {
    collection.items = collection.items.filter((item) => item.vehicleId !== ctx.params.id);
  }
  return noContent();
}

function addItem(ctx: Ctx) {
  const collection = ownCollection(ctx);
  const car = ctx.store.listedCar(ctx.body.text("vehicleId", "vehicleId"));
  // A car already in the collection is not added again and updatedAt stays as it was, but the
  // answer is still 201.
  if (!collection.items.some((item) => item.vehicleId === car.id)) {
    collection.items.push({ id: ctx.store.newId("coli"), vehicleId: car.id, addedAt: isoAt(ctx.nowMs) });
    collection.updatedAt = isoAt(ctx.nowMs);
  }
  // a car put in a collection counts as saved
  if (!ctx.store.favourites.some((f) => f.userId === collection.userId && f.vehicleId === car.id)) {
    ctx.store.favourites.push({ id: ctx.store.newId("fav"), userId: collection.userId, vehicleId: car.id, createdAt: isoAt(ctx.nowMs) });
  }
  return created(collectionView(ctx, collection));
}

function sharedCollection(ctx: Ctx) {
  // The isPublic test is needed because a collection made private keeps its slug; its link must
  // answer 404 until it is public again.
  const collection = ctx.store.collections.find((c) => c.isPublic && c.shareSlug === ctx.params.slug);
  if (!collection) throw notFound("Shared collection");
  const owner = ctx.store.user(collection.userId);
  const person = publicPerson(ctx.origin, owner);
  // The curator is shown by first name and last initial, and cars come without their item ids or
  // dates.
  return ok({
    name: collection.name,
    curatedBy: owner.profile.lastName ? `${owner.profile.firstName} ${owner.profile.lastName.slice(0, 1)}.` : owner.profile.firstName,
    ...(person.profile.avatarUrl ? { curatorAvatarUrl: person.profile.avatarUrl } : {}),
    vehicles: collectionView(ctx, collection).items.map((item) => item.vehicle),
  });
}

export const favouriteRoutes: Route[] = [
  route(
    "GET",
    "/favorites",
    (ctx) => {
      const user = signedIn(ctx);
      // Newest first: the ISO timestamps sort as text in time order. The filter makes a new array,
      // so sorting leaves the store's own order alone.
      return ok(
        ctx.store.favourites
          .filter((f) => f.userId === user.id)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
          .flatMap((f) => {
            const car = ctx.store.listedCars().find((c) => c.id === f.vehicleId);
            return car ? [{ id: f.id, vehicleId: car.id, createdAt: f.createdAt, vehicle: savedVehicleView(ctx.store, car, ctx.origin) }] : [];
          }),
      );
    },
    { auth: true },
  ),
  route("POST", "/favorites/vehicles/:id", saveCar, { auth: true }),
  route("DELETE", "/favorites/vehicles/:id", unsaveCar, { auth: true }),
  route(
    "GET",
    "/favorites/collections",
    (ctx) => {
      const user = signedIn(ctx);
      return ok(ctx.store.collections.filter((c) => c.userId === user.id).map((c) => collectionView(ctx, c)));
    },
    { auth: true },
  ),
  route(
    "POST",
    "/favorites/collections",
    (ctx) => {
      const user = signedIn(ctx);
      const now = isoAt(ctx.nowMs);
      const collection: Collection = { id: ctx.store.newId("col"), userId: user.id, name: collectionName(ctx), isPublic: false, shareSlug: null, items: [], createdAt: now, updatedAt: now };
      // Starts private and without a slug, so applySharing is the one place that creates a link;
      // it needs the checked name already set.
      applySharing(collection, ctx.body.bool("isPublic", false));
      ctx.store.collections.push(collection);
      return created(collectionView(ctx, collection));
    },
    { auth: true },
  ),
  route("GET", "/favorites/collections/:id", (ctx) => ok(collectionView(ctx, ownCollection(ctx))), { auth: true }),
  route(
    "PATCH",
    "/favorites/collections/:id",
    (ctx) => {
      const collection = ownCollection(ctx);
      // The name goes first so that a request that renames and publishes at once builds its first
      // link from the new name.
      if (ctx.body.has("name")) collection.name = collectionName(ctx);
      if (ctx.body.has("isPublic")) applySharing(collection, ctx.body.bool("isPublic", collection.isPublic));
      collection.updatedAt = isoAt(ctx.nowMs);
      return ok(collectionView(ctx, collection));
    },
    { auth: true },
  ),
  route(
    "DELETE",
    "/favorites/collections/:id",
    (ctx) => {
      const collection = ownCollection(ctx);
      // Cars in a deleted collection stay among the user's favourites.
      ctx.store.collections = ctx.store.collections.filter((c) => c !== collection);
      return noContent();
    },
    { auth: true },
  ),
  route("POST", "/favorites/collections/:id/items", addItem, { auth: true }),
  route(
    "DELETE",
    "/favorites/collections/:id/items/:vehicleId",
    (ctx) => {
      const collection = ownCollection(ctx);
      // Taking a car out of a collection does not unsave it, unlike unsaveCar, which works in both
      // places.
      collection.items = collection.items.filter((item) => item.vehicleId !== ctx.params.vehicleId);
      collection.updatedAt = isoAt(ctx.nowMs);
      return noContent();
    },
    { auth: true },
  ),
  route("GET", "/favorites/shared/:slug", sharedCollection),
];
