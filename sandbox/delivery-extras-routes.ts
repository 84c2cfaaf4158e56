// A host's delivery options and extras for one car. The car is the signed-in
// approved host's own; another host's car is not found.

import {
  type ExtraCategoryRecord,
  type HostDeliveryOption,
  type HostExtra,
  addonsOf,
  categoriesOfMarket,
  categoryOf,
  nextAddonId,
  project,
  wasBooked,
} from "./car-addons";
import { approvedHost } from "./host-routes";
import { ApiFailure, type BodyReader, invalid, notFound } from "./http-kit";
import type { Car } from "./records";
import { type Ctx, type Route, created, noContent, ok, route } from "./router";

/**
 * These kinds are told apart by place, so a car can have one AIRPORT option for each airport. The
 * kinds in DISTANCE_KINDS have one option each and must pass the radius check. PICKUP_AT_HOST is
 * in neither list: it has no place and skips that check.
 */
const PLACED_KINDS = ["AIRPORT", "CRUISE_PORT", "FERRY_TERMINAL", "MARINA"];
const DISTANCE_KINDS = ["HOTEL", "RESORT", "GUEST_ADDRESS", "CUSTOM"];
const KINDS = ["PICKUP_AT_HOST", ...PLACED_KINDS, ...DISTANCE_KINDS];
const MOST_PER_GUEST = 20;

/**
 * Every route here with a car id comes through this check. The host must be approved and the car
 * must be theirs; otherwise the answer is the same 404 as for an unknown car.
 */
function ownCar(ctx: Ctx): Car {
  const host = approvedHost(ctx);
  const car = ctx.store.cars.find((c) => c.id === ctx.params.id && c.hostId === host.id);
  if (!car) throw notFound("Vehicle");
  return car;
}

/**
 * For a well-formed value that breaks a rule of the market or of the option, such as a price over
 * the cap. Values of the wrong type or length go through `invalid` instead.
 */
const unprocessable = (code: string, message: string) => new ApiFailure(422, code, message);

/**
 * A missing field counts as 0, so a PUT that leaves out a fee sets it to 0 instead of keeping the
 * old one. Numeric strings are refused. `whole` is set for money in minor units, while distances
 * may have fractions.
 */
function atLeastZero(body: BodyReader, key: string, whole: boolean): number {
  const value = body.raw(key) ?? 0;
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || (whole && !Number.isInteger(value))) {
    throw invalid(`${key} must be ${whole ? "a whole number" : "a number"} of 0 or more.`, { [key]: "range" });
  }
  return value;
}

function optionView(option: HostDeliveryOption) {
  const { id, kind, placeId, feeMinor, perKmFeeMinor, freeRadiusKm, maxRadiusKm, freeAboveMinor, active } = option;
  // placeId is left out, not sent as null, for an option without a place. The stored place name,
  // place code and instructions are not part of the view.
  return { id, kind, ...(placeId ? { placeId } : {}), feeMinor, perKmFeeMinor, freeRadiusKm, maxRadiusKm, freeAboveMinor, active };
}

// One option a kind, and for placed kinds one a place: a PUT that names them changes that option.
function upsertOption(ctx: Ctx) {
  const car = ownCar(ctx);
  const body = ctx.body;
  const kind = body.text("kind", "Kind");
  if (!KINDS.includes(kind)) throw invalid(`${kind} is not a way of handing a car over.`, { kind: "unknown" });
  const placed = PLACED_KINDS.includes(kind);
  // A placeId sent with a kind that has no place is ignored, not refused.
  const placeId = placed ? body.optionalText("placeId") : null;
  // The place must match on market and kind as well as id, so an airport's id sent with MARINA is
  // refused even in the right market.
  const place = placeId ? ctx.store.places.find((p) => p.id === placeId && p.marketId === car.marketId && p.kind === kind) : null;
  if (placeId && !place) throw unprocessable("PLACE_NOT_IN_MARKET", "That place is not one of your market's.");
  const fields = {
    feeMinor: atLeastZero(body, "feeMinor", true),
    perKmFeeMinor: atLeastZero(body, "perKmFeeMinor", true),
    freeRadiusKm: atLeastZero(body, "freeRadiusKm", false),
    maxRadiusKm: atLeastZero(body, "maxRadiusKm", false),
    freeAboveMinor: atLeastZero(body, "freeAboveMinor", true),
    active: body.bool("active", true),
  };
  // Equal radii pass; a free radius of 10 km with a maximum of 5 km does not.
  if (DISTANCE_KINDS.includes(kind) && fields.freeRadiusKm > fields.maxRadiusKm) {
    throw unprocessable("RADIUS_BELOW_FREE", "The furthest distance cannot be less than the free radius.");
  }
  const addons = addonsOf(ctx.store, car);
  // HOTEL is matched by kind alone, while AIRPORT must also match the place. Without the second
  // test, a PUT for another airport would overwrite the first one.
  let option = addons.options.find((o) => o.kind === kind && (!placed || o.placeId === placeId));
  // Overwrites all of `fields`, defaults included, so leaving out `active` switches a paused
  // option on again. The id, place and instructions are kept.
  if (option) Object.assign(option, fields);
  else {
    option = {
      id: nextAddonId(car, addons, "dlv"),
      kind,
      placeId,
      placeName: place?.name ?? null,
      placeCode: place?.code ?? null,
      instructions: null,
      ...fields,
    };
    addons.options.push(option);
  }
  // Called once the list is in its final state, as after every change in this module, because it
  // works from the add-ons it is handed.
  project(car, addons);
  return ok(optionView(option));
}

function removeOption(ctx: Ctx) {
  const car = ownCar(ctx);
  const addons = addonsOf(ctx.store, car);
  const at = addons.options.findIndex((o) => o.id === ctx.params.optionId);
  if (at < 0) throw notFound("Delivery option");
  addons.options.splice(at, 1);
  project(car, addons);
  return noContent();
}

const categoryView = ({ id, name, maxPriceMinor }: ExtraCategoryRecord) => ({ id, name, maxPriceMinor });

/**
 * An empty description is left out of the view, and so is the category's name when the category is
 * no longer known; categoryId is always sent.
 */
function extraView(extra: HostExtra) {
  const { description, categoryId, ...rest } = extra;
  const category = categoryOf(categoryId);
  return { ...rest, categoryId, ...(category ? { category: { name: category.name } } : {}), ...(description ? { description } : {}) };
}

/**
 * Turns minor units into dollars: 1550 becomes "$15.50".
 */
const usd = (minor: number) => `$${(minor / 100).toFixed(2)}`;

// A change keeps what its body leaves out; a new extra starts from `base`.
function readExtra(ctx: Ctx, car: Car, base: HostExtra | null): Omit<HostExtra, "id"> {
  const body = ctx.body;
  // Null counts as sent, so for the fields using this check it goes on to the body reader instead
  // of keeping the old value.
  const sent = (key: string) => body.raw(key) !== undefined;
  const categoryId = sent("categoryId") || !base ? body.text("categoryId", "Category") : base.categoryId;
  const category = categoriesOfMarket(car.marketId).find((c) => c.id === categoryId);
  // An extra may stay in a category the market has since closed.
  if (!category && categoryId !== base?.categoryId) throw unprocessable("CATEGORY_NOT_OPEN", "Choose a category open in your market.");
  const name = sent("name") || !base ? body.text("name", "Name").trim() : base.name;
  if (name.length < 2 || name.length > 80) throw invalid("The name takes 2 to 80 characters.", { name: "length" });
  const rawDescription = body.raw("description");
  // Anything but a string keeps the old description, while an empty string clears it.
  const description = typeof rawDescription === "string" ? rawDescription.trim() : (base?.description ?? "");
  if (description.length > 500) throw invalid("The description takes at most 500 characters.", { description: "length" });
  const priceMinor = sent("priceMinor") || !base ? body.int("priceMinor", "Price") : base.priceMinor;
  if (priceMinor < 0) throw invalid("The price cannot be below 0.", { priceMinor: "range" });
  // A cap of 0 means no cap, and an extra kept in a closed category has none to meet. With a cap
  // of 2000, a price of 2500 is refused with "capped at $20.00". The check also runs on a price
  // carried over from `base`, so lowering a cap blocks other edits until the price comes down.
  if (category && category.maxPriceMinor > 0 && priceMinor > category.maxPriceMinor) {
    throw unprocessable("PRICE_OVER_CAP", `${category.name} extras are capped at ${usd(category.maxPriceMinor)}.`);
  }
  const maxQty = sent("maxQty") || !base ? body.int("maxQty", "Most a guest can add") : base.maxQty;
  if (maxQty < 1 || maxQty > MOST_PER_GUEST) throw invalid(`A guest can add 1 to ${MOST_PER_GUEST}.`, { maxQty: "range" });
  return {
    categoryId,
    name,
    description,
    priceMinor,
    perDay: body.bool("perDay", base?.perDay ?? false),
    maxQty,
    active: body.bool("active", base?.active ?? true),
  };
}

/**
 * Looks among this car's extras alone, so the id of an extra on the host's other car is not found.
 */
function extraOf(ctx: Ctx, car: Car): HostExtra {
  const extra = addonsOf(ctx.store, car).extras.find((e) => e.id === ctx.params.extraId);
  if (!extra) throw notFound("Extra");
  return extra;
}

function createExtra(ctx: Ctx) {
  const car = ownCar(ctx);
  const addons = addonsOf(ctx.store, car);
  // readExtra throws on bad input before the push, so a refused extra never reaches the list.
  const extra: HostExtra = { id: nextAddonId(car, addons, "ext"), ...readExtra(ctx, car, null) };
  addons.extras.push(extra);
  project(car, addons);
  return created(extraView(extra));
}

function updateExtra(ctx: Ctx) {
  const car = ownCar(ctx);
  const extra = extraOf(ctx, car);
  // readExtra builds the full set of new values before anything is assigned, so a refused change
  // leaves the extra as it was. Its result has no id, so the id is kept, and `extra` is the listed
  // object itself, so no write back is needed.
  Object.assign(extra, readExtra(ctx, car, extra));
  project(car, addonsOf(ctx.store, car));
  return ok(extraView(extra));
}

// An extra guests booked stays on their trips: it is retired, not deleted.
function removeExtra(ctx: Ctx) {
  const car = ownCar(ctx);
  const extra = extraOf(ctx, car);
  // Removal finds the extra with indexOf, which compares by identity, so addonsOf must give the
  // same objects here as it gave extraOf. With copies, indexOf would return -1 and splice would
  // remove the last extra instead.
  const addons = addonsOf(ctx.store, car);
  const deactivated = wasBooked(ctx.store, extra.id);
  if (deactivated) extra.active = false;
  else addons.extras.splice(addons.extras.indexOf(extra), 1);
  project(car, addons);
  // Tells the host which happened: true when the extra was kept but switched off, false when it
  // was removed.
  return ok({ deactivated });
}

const auth = { auth: true };

/**
 * Options are written with PUT and found by kind and place, so repeating one updates it. Each POST
 * to extras adds another, and changing one takes its id.
 */
export const deliveryExtrasRoutes: Route[] = [
  route("GET", "/vehicles/extra-categories", (ctx) => ok(categoriesOfMarket(approvedHost(ctx).marketId).map(categoryView)), auth),
  route("GET", "/vehicles/:id/delivery-options", (ctx) => {
    const car = ownCar(ctx);
    return ok(addonsOf(ctx.store, car).options.map(optionView));
  }, auth),
  route("PUT", "/vehicles/:id/delivery-options", upsertOption, auth),
  route("DELETE", "/vehicles/:id/delivery-options/:optionId", removeOption, auth),
  route("GET", "/vehicles/:id/extras", (ctx) => ok(addonsOf(ctx.store, ownCar(ctx)).extras.map(extraView)), auth),
  route("POST", "/vehicles/:id/extras", createExtra, auth),
  route("PATCH", "/vehicles/:id/extras/:extraId", updateExtra, auth),
  route("DELETE", "/vehicles/:id/extras/:extraId", removeExtra, auth),
];
