// A host's prices: each car's nightly rate with its uplift and discounts, its
// custom day prices and the marketplace's recommendation. The car is the
// signed-in approved host's own; another host's car is not found.

import { FLEET_CARS } from "./fleet-seed";
import { fleetRecord } from "./fleet-routes";
import { approvedHost } from "./host-routes";
import { ApiFailure, type BodyReader, invalid, notFound } from "./http-kit";
import type { Car } from "./records";
import { type Ctx, type Route, noContent, ok, route } from "./router";
import type { Store } from "./store";
import { addDays, isoAt, zonedDate } from "./zoned-time";

/**
 * Money is in minor units and the Bps fields in hundredths of a percent, so an uplift of 1250 is
 * 12.5%.
 */
type Pricing = {
  currency: string;
  baseDailyMinor: number;
  floorMinor: number;
  ceilingMinor: number;
  mode: string;
  weekendUpliftBps: number;
  discount3DayBps: number;
  discountWeeklyBps: number;
  discountMonthlyBps: number;
  advanceDiscountBps: number;
  advanceDiscountDays: number;
  updatedAt: string;
};

type Override = { id: string; date: string; dailyMinor: number; reason: string | null };

/**
 * Pricing stays null until a first rate is set, while day prices can be held without it.
 */
type CarPrices = { pricing: Pricing | null; overrides: Override[] };

const DAY = /^\d{4}-\d{2}-\d{2}$/;
// A million a night, as the app takes at most.
const MOST_NIGHTLY_MINOR = 100_000_000;
/**
 * The literal types let setPricing use each key to write a number field of Pricing.
 */
const PERCENT_KEYS = ["weekendUpliftBps", "discount3DayBps", "discountWeeklyBps", "discountMonthlyBps", "advanceDiscountBps"] as const;

// Held beside the store, so a reset of the store starts every car afresh.
const held = new WeakMap<Store, Map<string, CarPrices>>();

/** The signed-in approved host's own car of the path; any other is not found. */
export function ownCar(ctx: Ctx): Car {
  // Approval is checked before the car is looked up, and the host id is part of the match, so
  // another host's car can't be told from one that doesn't exist.
  const host = approvedHost(ctx);
  const car = ctx.store.cars.find((c) => c.id === ctx.params.id && c.hostId === host.id);
  if (!car) throw notFound("Vehicle");
  return car;
}

/** The own car of the path, refused when it is archived: kept for records only, it takes no blocks or prices. */
export function ownUnarchivedCar(ctx: Ctx): Car {
  const car = ownCar(ctx);
  // Ownership comes first: only the car's own host learns that it is archived.
  if (fleetRecord(ctx.store, car).status === "ARCHIVED") {
    throw new ApiFailure(409, "VEHICLE_ARCHIVED", "This car is archived and kept for records only: it takes no blocks or prices.");
  }
  return car;
}

/**
 * Builds the starting prices of a car from the store. An unpriced car gets null pricing and no day
 * prices; a priced one takes its nightly rate from the car record.
 */
function seededPrices(store: Store, car: Car, nowMs: number): CarPrices {
  if (!fleetRecord(store, car).priced) return { pricing: null, overrides: [] };
  const pricing: Pricing = {
    currency: store.market(car.marketId).currency,
    baseDailyMinor: car.baseDailyMinor,
    floorMinor: 0,
    ceilingMinor: 0,
    mode: "MANUAL",
    weekendUpliftBps: car.id === FLEET_CARS.rented ? 1250 : 0,
    discount3DayBps: 0,
    discountWeeklyBps: 0,
    discountMonthlyBps: 0,
    advanceDiscountBps: 0,
    advanceDiscountDays: 30,
    updatedAt: "2026-01-05T10:00:00.000Z",
  };
  // The date is the market's, not UTC's, since the two can differ around midnight.
  const today = zonedDate(nowMs, store.market(car.marketId).timezone);
  return { pricing, overrides: car.id === FLEET_CARS.rented ? seededOverrides(car, today) : [] };
}

const SEEDED_DAY_PRICES = 14;

/** Fourteen custom prices from next week on, on the market's calendar: more than the pricing page lists. */
function seededOverrides(car: Car, today: string): Override[] {
  // With today 2026-03-10 the days run from 2026-03-17 to 2026-03-30, priced 9950 up to 11250, and
  // the first three carry the reason.
  return Array.from({ length: SEEDED_DAY_PRICES }, (_, i) => {
    const date = addDays(today, 7 + i);
    return { id: `ovr_${car.id}_${date}`, date, dailyMinor: 9950 + i * 100, reason: i < 3 ? "Crop Over" : null };
  });
}

/**
 * Seeds a car's prices on the first request and returns the same object from then on. Callers
 * change that object in place, so handing out a copy would lose their writes.
 */
export function pricesOf({ store, nowMs }: Ctx, car: Car): CarPrices {
  let cars = held.get(store);
  if (!cars) {
    cars = new Map();
    held.set(store, cars);
  }
  let prices = cars.get(car.id);
  if (!prices) {
    prices = seededPrices(store, car, nowMs);
    cars.set(car.id, prices);
  }
  return prices;
}

/**
 * Both ends are included, and without a given most the limit is the largest safe integer.
 */
export const wholeAtLeast = (body: BodyReader, key: string, least: number, most = Number.MAX_SAFE_INTEGER) => {
  const value = body.int(key, key);
  if (value < least || value > most) throw invalid(`${key} must be from ${least} to ${most}.`, { [key]: "range" });
  return value;
};

/**
 * Replaces the car's whole pricing, leaving its day prices alone. Every field is read and checked
 * before anything is stored, so a refused request keeps the old prices.
 */
function setPricing(ctx: Ctx) {
  const car = ownUnarchivedCar(ctx);
  const body = ctx.body;
  // Guests are quoted and charged in the market's currency, so the car is priced in it too.
  const market = ctx.store.market(car.marketId);
  // Trimmed and upper-cased first, so " usd " is accepted where the market uses USD.
  const currency = body.text("currency", "Currency").trim().toUpperCase();
  if (currency !== market.currency) {
    throw new ApiFailure(422, "CURRENCY_MISMATCH", `Cars on ${market.name} are priced in ${market.currency}.`, { currency: market.currency });
  }
  const pricing: Pricing = {
    currency,
    baseDailyMinor: wholeAtLeast(body, "baseDailyMinor", 100, MOST_NIGHTLY_MINOR),
    floorMinor: wholeAtLeast(body, "floorMinor", 0, MOST_NIGHTLY_MINOR),
    ceilingMinor: wholeAtLeast(body, "ceilingMinor", 0, MOST_NIGHTLY_MINOR),
    mode: body.text("mode", "Mode"),
    weekendUpliftBps: 0,
    discount3DayBps: 0,
    discountWeeklyBps: 0,
    discountMonthlyBps: 0,
    advanceDiscountBps: 0,
    advanceDiscountDays: wholeAtLeast(body, "advanceDiscountDays", 1, 365),
    updatedAt: isoAt(ctx.nowMs),
  };
  // Fills in the zeros set above, each from 0 to 9000, which is 90% at most. It has to run before
  // the pricing is stored, because a bad value throws here.
  for (const key of PERCENT_KEYS) pricing[key] = wholeAtLeast(body, key, 0, 9000);
  pricesOf(ctx, car).pricing = pricing;
  // The rate is held on the car as well, and the recommendation reads it from there; both must
  // change together.
  car.baseDailyMinor = pricing.baseDailyMinor;
  // From now on the recommendation gives a figure for this car instead of asking for a first rate.
  fleetRecord(ctx.store, car).priced = true;
  return noContent();
}

function recommendation(ctx: Ctx) {
  const car = ownCar(ctx);
  // This one seeded car always fails here, whether priced or not, so the unavailable state can be
  // shown.
  if (car.id === FLEET_CARS.snoozed) throw new ApiFailure(503, "RECOMMENDATION_UNAVAILABLE", "The recommendation is not available now.");
  const currency = ctx.store.market(car.marketId).currency;
  if (!fleetRecord(ctx.store, car).priced) {
    return ok({
      recommendedDailyMinor: null,
      currency,
      explanation: "Add the car's details and a first rate, and we can compare it with cars like it.",
      adjustments: [],
      inputs: { comparableVehicles: 0, occupancy: { rate: null, windowDays: 60 } },
    });
  }
  // Five percent over the car's own rate, rounded to a whole currency unit: 18650 gives 19582.5,
  // then 19600. The listed adjustments add up to the same 500 basis points.
  return ok({
    recommendedDailyMinor: Math.round((car.baseDailyMinor * 1.05) / 100) * 100,
    currency,
    explanation: "Cars like yours in your market go for about this a night.",
    adjustments: [
      { reason: "Carnival season demand", deltaBps: 1000 },
      { reason: "Few reviews so far", deltaBps: -500 },
      { reason: "Your cancellation record", deltaBps: 0 },
    ],
    inputs: { comparableVehicles: 7, occupancy: { rate: car.id === FLEET_CARS.rented ? 0.42 : null, windowDays: 60 } },
  });
}

function dayOf(body: BodyReader, key: string): string {
  const day = body.text(key, key);
  if (!DAY.test(day)) throw invalid(`${key} must be a calendar date.`, { [key]: "date" });
  return day;
}

function clearOverrides(ctx: Ctx) {
  const car = ownUnarchivedCar(ctx);
  const from = dayOf(ctx.body, "from");
  const to = dayOf(ctx.body, "to");
  const prices = pricesOf(ctx, car);
  // Both ends are cleared too, so equal dates clear one day. Zero-padded dates compare correctly
  // as strings. When from is later than to, nothing is removed.
  prices.overrides = prices.overrides.filter((o) => o.date < from || o.date > to);
  return noContent();
}

function setDayPrices(ctx: Ctx) {
  const car = ownUnarchivedCar(ctx);
  const prices = pricesOf(ctx, car);
  // The whole list is checked before any price changes, so one bad entry refuses them all. The
  // error key carries the entry's position from zero: the third entry's date is overrides.2.date.
  const sent = ctx.body.list("overrides").map((item, i) => {
    const entry = item as { date?: unknown; dailyMinor?: unknown; reason?: unknown };
    if (typeof entry.date !== "string" || !DAY.test(entry.date)) throw invalid("Each day needs a calendar date.", { [`overrides.${i}.date`]: "date" });
    const price = entry.dailyMinor;
    if (typeof price !== "number" || !Number.isInteger(price) || price < 100 || price > MOST_NIGHTLY_MINOR) {
      throw invalid("Each day needs a price from 1.00 to 1,000,000.00.", { [`overrides.${i}.dailyMinor`]: "range" });
    }
    // A reason that is not text is dropped to null, not refused.
    return { date: entry.date, dailyMinor: price, reason: typeof entry.reason === "string" ? entry.reason : null };
  });
  // A sent day replaces the held one of the same date; days not sent stay, so an empty list
  // changes nothing.
  const kept = prices.overrides.filter((o) => !sent.some((s) => s.date === o.date));
  // The id is made from car and date, as for the seeded days, so a repriced day keeps its id.
  // Sorting again keeps the list in date order.
  prices.overrides = [...kept, ...sent.map((s) => ({ id: `ovr_${car.id}_${s.date}`, ...s }))].sort((a, b) => a.date.localeCompare(b.date));
  return noContent();
}

const auth = { auth: true };

export const pricingRoutes: Route[] = [
  route("GET", "/vehicles/:id/pricing", (ctx) => {
    // Reading uses ownCar, so an archived car's prices can still be seen though not changed.
    const prices = pricesOf(ctx, ownCar(ctx));
    return ok({ pricing: prices.pricing, overrides: prices.overrides });
  }, auth),
  route("PUT", "/vehicles/:id/pricing", setPricing, auth),
  route("GET", "/vehicles/:id/pricing/recommendation", recommendation, auth),
  route("POST", "/vehicles/:id/pricing/overrides/clear", clearOverrides, auth),
  route("PUT", "/calendar/:id/prices", setDayPrices, auth),
];
