// The host's fleet calendar: each car's days with its bookings, requests,
// blocks and nightly prices, and the blocks a host adds and removes.

import { approvedHost } from "./host-routes";
import { ApiFailure, invalid, notFound } from "./http-kit";
import { pricesOf } from "./pricing-routes";
import type { Booking, Car } from "./records";
import { type Ctx, type Route, noContent, ok, route } from "./router";
import { addDays, daysTouched } from "./zoned-time";

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOST_DAYS = 400;
const HOLDING = new Set(["CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"]);
const PENDING = new Set(["AWAITING_HOST"]);
const WEEKEND = new Set([5, 6, 0]);

function ownCar(ctx: Ctx): Car {
  const host = approvedHost(ctx);
  const car = ctx.store.cars.find((c) => c.id === ctx.params.id && c.hostId === host.id);
  if (!car) throw notFound("Vehicle");
  return car;
}

function daysFrom(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to && days.length <= MOST_DAYS; day = addDays(day, 1)) days.push(day);
  return days;
}

function bookingDays(ctx: Ctx, car: Car): Map<string, Booking> {
  const byDay = new Map<string, Booking>();
  for (const booking of ctx.store.bookings) {
    if (booking.vehicleId !== car.id || !(HOLDING.has(booking.status) || PENDING.has(booking.status))) continue;
    for (const day of daysTouched(Date.parse(booking.startAt), Date.parse(booking.endAt), booking.timezone)) byDay.set(day, booking);
  }
  return byDay;
}

function calendarOf(ctx: Ctx, car: Car, days: string[]) {
  const { pricing, overrides } = pricesOf(ctx, car);
  const bookings = bookingDays(ctx, car);
  return {
    vehicleId: car.id,
    title: car.title,
    currency: ctx.store.market(car.marketId).currency,
    days: days.map((date) => {
      const booking = bookings.get(date);
      const override = overrides.find((o) => o.date === date);
      const weekend = WEEKEND.has(new Date(`${date}T12:00:00Z`).getUTCDay()) && (pricing?.weekendUpliftBps ?? 0) > 0;
      const base = pricing?.baseDailyMinor ?? null;
      return {
        date,
        status: booking ? (PENDING.has(booking.status) ? "pending" : "booked") : car.blockedDays.has(date) ? "blocked" : "available",
        dailyMinor: override?.dailyMinor ?? (base === null ? null : weekend ? Math.round((base * (10000 + pricing!.weekendUpliftBps)) / 10000) : base),
        priceSource: override ? "override" : base === null ? "none" : weekend ? "weekend" : "base",
        bookingId: booking?.id ?? null,
        bookingReference: booking?.reference ?? null,
        blockReason: null,
      };
    }),
  };
}

function range(fromKey: string, toKey: string, read: (key: string) => string | null): { from: string; to: string } {
  const from = read(fromKey);
  const to = read(toKey);
  if (!from || !to || !DAY.test(from) || !DAY.test(to) || to < from) throw invalid("A first and a last calendar date are needed.", { [fromKey]: "date" });
  return { from, to };
}

function fleetCalendar(ctx: Ctx) {
  const host = approvedHost(ctx);
  const { from, to } = range("from", "to", (key) => ctx.query.get(key));
  const days = daysFrom(from, to);
  return ok(ctx.store.cars.filter((c) => c.hostId === host.id).map((car) => calendarOf(ctx, car, days)));
}

function block(ctx: Ctx) {
  const car = ownCar(ctx);
  const { from, to } = range("from", "to", (key) => ctx.body.optionalText(key));
  const days = daysFrom(from, to);
  const booked = bookingDays(ctx, car);
  if (days.some((day) => booked.has(day))) throw new ApiFailure(422, "DATES_BOOKED", "A trip is booked on those dates.");
  for (const day of days) car.blockedDays.add(day);
  return noContent();
}

function removeBlock(ctx: Ctx) {
  const car = ownCar(ctx);
  const prefix = `blk_${car.id}_`;
  const day = ctx.params.blockId.startsWith(prefix) ? ctx.params.blockId.slice(prefix.length) : "";
  if (!car.blockedDays.delete(day)) throw notFound("Block");
  return noContent();
}

const auth = { auth: true };

export const calendarRoutes: Route[] = [
  route("GET", "/calendar/fleet", fleetCalendar, auth),
  route("POST", "/calendar/:id/block", block, auth),
  route("DELETE", "/calendar/:id/blocks/:blockId", removeBlock, auth),
];
