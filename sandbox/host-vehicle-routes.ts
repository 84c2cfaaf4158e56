// The signed-in host's own cars, as the host area lists them.

import type { Ctx, Route } from "./router";
import { ok, route, signedIn } from "./router";

function listOwnVehicles(ctx: Ctx) {
  const user = signedIn(ctx);
  // A signed-in user who is no host gets an empty list, not an error. The status filter compares
  // exactly, so it is case-sensitive, and without it the whole list is returned.
  const host = ctx.store.hosts.find((h) => h.userId === user.id);
  const status = ctx.query.get("status");
  const cars = host ? ctx.store.cars.filter((c) => c.hostId === host.id) : [];
  const listed = cars.map((c) => ({ id: c.id, slug: c.slug, title: c.title, make: c.make, model: c.model, year: c.year, status: "ACTIVE" }));
  return ok(status ? listed.filter((c) => c.status === status) : listed);
}

export const hostVehicleRoutes: Route[] = [route("GET", "/vehicles", listOwnVehicles, { auth: true })];
