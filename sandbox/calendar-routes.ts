// The host's fleet calendar: each car's days with its bookings, requests,
// blocks and nightly prices, the blocks a host adds and removes, and the
// car's trip rules.

import { blockOn } from "./car-blocks";
import { closingWindowOn } from "./maintenance-windows";
import { fleetRecord } from "./fleet-routes";
import { approvedHost } from "./host-routes";
import { ApiFailure, invalid, notFound } from "./http-kit";
import { ownCar, ownUnarchivedCar, pricesOf, wholeAtLeast } from "./pricing-routes";
import type { Booking, Car } from "./records";
import { type Ctx, type Route, noContent, ok, route } from "./router";
import { addDays, daysTouched } from "./zoned-time";

/**
 * Dates in this fixed-width form sort as text in calendar order, which is why the code below
 * compares them with plain < and >.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOST_DAYS = 400;
const MOST_REASON = 200;
/**
 * These show as booked and the PENDING ones as pending; either kind stops a host from blocking the
 * day.
 */
const HOLDING = new Set(["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"]);
const PENDING = new Set(["AWAITING_HOST"]);
/**
 * Friday, Saturday and Sunday as getUTCDay numbers them, with Sunday as 0.
 */
const WEEKEND = new Set([5, 6, 0]);

/**
 * Includes both ends and stops after 401 days. That one day over the limit is how range notices a
 * span that is too long without building all of it.
 */
function daysFrom(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to && days.length <= MOST_DAYS; day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * Maps each date a trip touches, in the booking's own time zone, to that booking. If two touch the
 * same date, the later one in the store's list wins.
 */
function bookingDays(ctx: Ctx, car: Car): Map<string, Booking> {
  const byDay = new Map<string, Booking>();
  for (const booking of ctx.store.bookings) {
    if (booking.vehicleId !== car.id || !(HOLDING.has(booking.status) || PENDING.has(booking.status))) continue;
    for (const day of daysTouched(Date.parse(booking.startAt), Date.parse(booking.endAt), booking.timezone)) byDay.set(day, booking);
  }
  return byDay;
}

/**
 * Builds one entry per date. A booking outranks a block and a block outranks maintenance, in both
 * the status and the reason shown.
 */
function calendarOf(ctx: Ctx, car: Car, days: string[]) {
  const { pricing, overrides } = pricesOf(ctx, car);
  const bookings = bookingDays(ctx, car);
  return {
    vehicleId: car.id,
    title: car.title,
    currency: ctx.store.market(car.marketId).currency,
    days: days.map((date) => {
      const booking = bookings.get(date);
      const block = blockOn(car, date);
      const window = block ? undefined : closingWindowOn(ctx.store, car, date);
      const override = overrides.find((o) => o.date === date);
      // The date is pinned to UTC and read back in UTC, so the server's own time zone cannot shift
      // the weekday. Without an uplift the day counts as a base day.
      const weekend = WEEKEND.has(new Date(`${date}T12:00:00Z`).getUTCDay()) && (pricing?.weekendUpliftBps ?? 0) > 0;
      // An override wins over the weekend price and that over the base; with no pricing the result
      // is null. A base of 10000 with an uplift of 1500 gives 10000 × 11500 / 10000 = 11500.
      const base = pricing?.baseDailyMinor ?? null;
      return {
        date,
        status: booking ? (PENDING.has(booking.status) ? "pending" : "booked") : block || window ? "blocked" : "available",
        dailyMinor: override?.dailyMinor ?? (base === null ? null : weekend ? Math.round((base * (10000 + pricing!.weekendUpliftBps)) / 10000) : base),
        priceSource: override ? "override" : base === null ? "none" : weekend ? "weekend" : "base",
        bookingId: booking?.id ?? null,
        bookingReference: booking?.reference ?? null,
        blockReason: booking ? null : block ? block.reason : window ? `In maintenance: ${window.kind}` : null,
      };
    }),
  };
}

/**
 * The read callback lets the query string and the JSON body share the same checks.
 */
function range(fromKey: string, toKey: string, read: (key: string) => string | null): { from: string; to: string } {
  const from = read(fromKey);
  const to = read(toKey);
  if (!from || !to || !DAY.test(from) || !DAY.test(to) || to < from) throw invalid("A first and a last calendar date are needed.", { [fromKey]: "date" });
  // From 2026-01-01, a last day of 2027-02-04 makes 400 days and passes; one day later is refused.
  if (daysFrom(from, to).length > MOST_DAYS) throw invalid(`At most ${MOST_DAYS} days at a time.`, { [toKey]: "range" });
  return { from, to };
}

function fleetCalendar(ctx: Ctx) {
  const host = approvedHost(ctx);
  const { from, to } = range("from", "to", (key) => ctx.query.get(key));
  const days = daysFrom(from, to);
  return ok(ctx.store.cars.filter((c) => c.hostId === host.id).map((car) => calendarOf(ctx, car, days)));
}

function block(ctx: Ctx) {
  const car = ownUnarchivedCar(ctx);
  const { from, to } = range("from", "to", (key) => ctx.body.optionalText(key));
  const reason = ctx.body.optionalText("reason")?.trim() ?? null;
  if (reason && reason.length > MOST_REASON) throw invalid(`A reason has at most ${MOST_REASON} characters.`, { reason: "length" });
  // Requests still awaiting the host count as well as booked trips. One such day refuses the whole
  // range before anything is added.
  const booked = bookingDays(ctx, car);
  if (daysFrom(from, to).some((day) => booked.has(day))) throw new ApiFailure(422, "DATES_BOOKED", "A trip is booked on those dates.");
  car.blocks.push({ id: ctx.store.newId("blk"), startDate: from, endDate: to, reason });
  return noContent();
}

// The host's blocks that lie within the days come off whole; one reaching past them stays.
function unblock(ctx: Ctx) {
  const car = ownUnarchivedCar(ctx);
  const { from, to } = range("from", "to", (key) => ctx.body.optionalText(key));
  // For a range of the 10th to the 11th, a block from the 10th to the 12th stays, because its end
  // lies past the range.
  car.blocks = car.blocks.filter((b) => b.startDate < from || b.endDate > to);
  return noContent();
}

function removeBlock(ctx: Ctx) {
  const car = ownCar(ctx);
  const index = car.blocks.findIndex((b) => b.id === ctx.params.blockId);
  // Without this check an index of -1 would make splice remove the last block instead.
  if (index < 0) throw notFound("Block");
  car.blocks.splice(index, 1);
  return noContent();
}

function setRules(ctx: Ctx) {
  const car = ownCar(ctx);
  const body = ctx.body;
  const minTripDays = wholeAtLeast(body, "minTripDays", 1, 90);
  // The shortest trip just read is the lower limit for the longest, so these two lines must keep
  // their order.
  const maxTripDays = wholeAtLeast(body, "maxTripDays", minTripDays, 365);
  const advanceNoticeHours = wholeAtLeast(body, "advanceNoticeHours", 0, 720);
  const bufferHours = wholeAtLeast(body, "bufferHours", 0, 48);
  const instantBook = body.raw("instantBook");
  if (typeof instantBook !== "boolean") throw invalid("instantBook must be true or false.", { instantBook: "boolean" });
  // Written only after every field has passed, so a refused rule leaves the car as it was.
  // bufferHours is kept on the fleet record, not on the car.
  Object.assign(car, { minTripDays, maxTripDays, advanceNoticeHours, instantBook });
  fleetRecord(ctx.store, car).bufferHours = bufferHours;
  return noContent();
}

const auth = { auth: true };

export const calendarRoutes: Route[] = [
  route("GET", "/calendar/fleet", fleetCalendar, auth),
  route("POST", "/calendar/:id/block", block, auth),
  route("POST", "/calendar/:id/unblock", unblock, auth),
  route("DELETE", "/calendar/:id/blocks/:blockId", removeBlock, auth),
  route("PUT", "/calendar/:id/rules", setRules, auth),
];
