/*
 * Serves the signed-in user's own account and saved searches, plus a public view of a member.
 * Saved searches of all users share one list in the store, so each handler filters by owner before
 * it reads, replaces or removes anything. Recording appends to that list, which keeps each user's
 * entries in the order they were saved, and the trimming step relies on this.
 */
import { accountView, userAvatar } from "./account-views";
import { invalid, notFound } from "./http-kit";
import type { SavedSearch } from "./records";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

const MAX_SAVED_SEARCHES = 50;

/**
 * Takes the owner's id out of the answer and passes on the other fields, so a field added to the
 * record also reaches the client.
 */
const searchView = ({ userId: _owner, ...search }: SavedSearch) => search;

function recordSearch(ctx: Ctx) {
  const user = signedIn(ctx);
  const params = ctx.body.raw("params");
  // Arrays are objects to typeof and need their own test. An empty object passes, since every
  // holds for no values.
  if (!params || typeof params !== "object" || Array.isArray(params) || !Object.values(params).every((v) => typeof v === "string")) {
    throw invalid("params must be an object of texts.", { params: "invalid" });
  }
  const label = ctx.body.text("label", "Label");
  const timezone = ctx.body.optionalText("timezone");
  const search: SavedSearch = {
    id: ctx.store.newId("srch"),
    userId: user.id,
    params: params as Record<string, string>,
    label,
    savedAt: isoAt(ctx.nowMs),
    ...(timezone ? { timezone } : {}),
  };
  // the same search again moves to the top instead of repeating
  const same = JSON.stringify(search.params);
  // Equality is judged on the JSON text, so the same keys in another order count as a different
  // search.
  ctx.store.savedSearches = ctx.store.savedSearches.filter((s) => s.userId !== user.id || JSON.stringify(s.params) !== same);
  ctx.store.savedSearches.push(search);
  const own = ctx.store.savedSearches.filter((s) => s.userId === user.id);
  // One call adds one entry, so one removal restores the limit: at 51 the user's oldest, own[0],
  // goes. Its index is looked up in the shared list, where other users' entries lie between.
  if (own.length > MAX_SAVED_SEARCHES) ctx.store.savedSearches.splice(ctx.store.savedSearches.indexOf(own[0]), 1);
  return created(searchView(search));
}

function listSearches(ctx: Ctx) {
  const user = signedIn(ctx);
  // Missing, unreadable or 0 gives 5; -3 gives 1 and 80 gives 50.
  const limit = Math.min(Math.max(Number.parseInt(ctx.query.get("limit") ?? "5", 10) || 5, 1), MAX_SAVED_SEARCHES);
  // The filter makes a new array, so sorting newest first leaves the stored order alone.
  const own = ctx.store.savedSearches.filter((s) => s.userId === user.id).sort((a, b) => b.savedAt.localeCompare(a.savedAt));
  return ok(own.slice(0, limit).map(searchView));
}

/**
 * Fields are picked one by one, so email and phone stay out, and this route does not ask for a
 * sign-in.
 */
function publicMember(ctx: Ctx) {
  const user = ctx.store.user(ctx.params.id);
  return ok({
    id: user.id,
    profile: {
      firstName: user.profile.firstName,
      lastName: user.profile.lastName,
      avatarUrl: userAvatar(ctx.origin, user),
      city: user.profile.city,
      memberSince: user.createdAt,
    },
    createdAt: user.createdAt,
  });
}

export const accountRoutes: Route[] = [
  route("GET", "/users/me", (ctx) => ok(accountView(ctx.store, signedIn(ctx), ctx.origin)), { auth: true }),
  route("GET", "/users/me/searches", listSearches, { auth: true }),
  route("POST", "/users/me/searches", recordSearch, { auth: true }),
  route(
    "DELETE",
    "/users/me/searches",
    (ctx) => {
      const user = signedIn(ctx);
      ctx.store.savedSearches = ctx.store.savedSearches.filter((s) => s.userId !== user.id);
      return noContent();
    },
    { auth: true },
  ),
  route(
    "DELETE",
    "/users/me/searches/:id",
    (ctx) => {
      const user = signedIn(ctx);
      // Another user's search id gets the same not-found answer as an unknown one.
      const index = ctx.store.savedSearches.findIndex((s) => s.id === ctx.params.id && s.userId === user.id);
      if (index < 0) throw notFound("Saved search");
      ctx.store.savedSearches.splice(index, 1);
      return noContent();
    },
    { auth: true },
  ),
  route("GET", "/users/:id/public", publicMember),
];
