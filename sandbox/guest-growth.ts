// A grown account's guest side: trips in both of the trips tab's buckets,
// conversations with hosts, and notifications of every kind the inbox shows,
// each pointing at a record the account really has.

import { DAY_MS, addDays, isoAt, zonedDate, zonedInstant } from "./zoned-time";
import { type Growth, HOUR_MS, MINUTE_MS } from "./growth-kit";
import type { Booking, Car, Notification, Thread, User } from "./records";

const PICKUP_TIMES = ["08:00", "09:30", "10:00", "12:00", "14:30", "16:00"];
/** Upcoming trips reach this far ahead; past ones go back three years. */
const AHEAD_DAYS = 300;
const BEHIND_DAYS = 3 * 365;
const UPCOMING_SHARE = 0.4;

// Statuses of trips still ahead, by how often they come; the ones under way are added apart.
const AHEAD = ["CONFIRMED", "CONFIRMED", "CONFIRMED", "CONFIRMED", "AWAITING_HOST", "AWAITING_HOST", "PENDING_PAYMENT"];
const BEHIND = ["COMPLETED", "COMPLETED", "COMPLETED", "COMPLETED", "COMPLETED", "COMPLETED", "COMPLETED", "CANCELLED", "CANCELLED", "DISPUTED", "CLAIM_OPEN"];

const roundTo5Minutes = (ms: number) => Math.ceil(ms / (5 * MINUTE_MS)) * 5 * MINUTE_MS;

export interface GuestSizes {
  trips?: number;
  conversations?: number;
  notifications?: number;
}

/** Cars other hosts list. */
const bookableCars = (growth: Growth, user: User) => {
  const own = growth.store.hostOfUser(user.id)?.id;
  return growth.store.listedCars().filter((car) => car.hostId !== own);
};

/**
 * Some car of `cars` free for about `days` days from `dayOffset` days after
 * today, at one of the pickup times; later days are tried when none is.
 */
function placeTrip(growth: Growth, cars: Car[], dayOffset: number, days: number): { car: Car; startMs: number; endMs: number } {
  const { random, nowMs } = growth;
  for (let tries = 0; tries < 400; tries++) {
    const car = random.pick(cars);
    const zone = growth.store.market(car.marketId).timezone;
    const startMs = zonedInstant(addDays(zonedDate(nowMs, zone), dayOffset + Math.floor(tries / 40)), random.pick(PICKUP_TIMES), zone);
    const endMs = startMs + growth.daysFor(car, days) * DAY_MS;
    if (growth.isFree(car, startMs, endMs)) return { car, startMs, endMs };
  }
  throw new Error("No seeded car is free for a grown trip.");
}

function growTrips(growth: Growth, user: User, total: number) {
  const { random, nowMs, store } = growth;
  const count = total - store.bookings.filter((b) => b.guestId === user.id).length;
  if (count <= 0) return;
  const cars = bookableCars(growth, user);
  // Each trip holds its car before the next is placed.
  const book = (span: { car: Car; startMs: number; endMs: number }, status: string, createdMs: number) =>
    growth.trip({ guestId: user.id, ...span, createdMs: Math.min(createdMs, nowMs - HOUR_MS), status, chat: random.int(0, 4) });

  const ahead = Math.round(count * UPCOMING_SHARE);
  // Under way now, while there is room beside a trip still to come: one on the road, one just back, one about to start.
  const underWay: [string, number, number][] = [
    ["ACTIVE", roundTo5Minutes(nowMs - DAY_MS), 3],
    ["RETURN_PENDING", roundTo5Minutes(nowMs - 3 * DAY_MS - 2 * HOUR_MS), 3],
    ["CHECK_IN_AVAILABLE", roundTo5Minutes(nowMs + 30 * MINUTE_MS), 2],
  ].slice(0, Math.max(0, ahead - 1)) as [string, number, number][];
  for (const [status, startMs, days] of underWay) {
    const car = cars.find((c) => growth.daysFor(c, days) === days && growth.isFree(c, startMs, startMs + days * DAY_MS));
    if (!car) throw new Error("No seeded car is free for a grown trip.");
    book({ car, startMs, endMs: startMs + days * DAY_MS }, status, startMs - random.int(5, 30) * DAY_MS);
  }
  const future = ahead - underWay.length;
  for (let i = 0; i < future; i++) {
    // The soonest within three days, so one is always about to happen.
    const dayOffset = i === 0 ? random.int(1, 3) : 1 + Math.floor(((i + random.next()) * AHEAD_DAYS) / future);
    const span = placeTrip(growth, cars, dayOffset, random.int(2, 7));
    book(span, dayOffset <= 3 ? "UPCOMING" : random.pick(AHEAD), span.startMs - random.int(2, 60) * DAY_MS);
  }
  const behind = count - ahead;
  for (let i = 0; i < behind; i++) {
    const days = random.int(2, 7);
    // Back far enough that even a car's longest least stay has ended.
    const span = placeTrip(growth, cars, -9 - Math.floor(((i + random.next()) * BEHIND_DAYS) / behind), days);
    book(span, random.pick(BEHIND), span.startMs - random.int(3, 90) * DAY_MS);
  }
}

/** Enquiries about cars, with no booking, until the account is in `total` conversations. */
function growConversations(growth: Growth, user: User, total: number) {
  const { random, nowMs, store } = growth;
  const count = total - store.threads.filter((t) => t.guestId === user.id).length;
  if (count <= 0) return;
  const cars = bookableCars(growth, user);
  for (let i = 0; i < count; i++) {
    const car = random.pick(cars);
    const fromMs = nowMs - Math.floor(((i + random.next()) * BEHIND_DAYS * DAY_MS) / count);
    growth.thread({ guestId: user.id, hostId: car.hostId, vehicleId: car.id, chat: random.int(1, 5), fromMs });
  }
}

type Shown = Pick<Notification, "event" | "title" | "body" | "data">;

interface Records {
  trips: Booking[];
  threads: Thread[];
  hostRequests: Booking[];
}

const referenceOf = (booking: Booking) => booking.reference;

/** Needs no record of the account's, so it stands in for a kind the account has nothing for. */
const WALLET_CREDIT: Shown = { event: "wallet.credit_issued", title: "Credit in your wallet", body: "Thanks for your review: 10.00 of trip credit is yours.", data: {} };

// Each kind of notification, drawn from the account's own records; null where it has none of them.
const KINDS: ((growth: Growth, records: Records) => Shown | null)[] = [
  (growth, { threads }) => {
    const thread = threads.length ? growth.random.pick(threads) : null;
    if (!thread) return null;
    const host = growth.store.host(thread.hostId);
    const said = thread.messages.filter((m) => m.senderId === host.userId).at(-1)?.body ?? "Your host wrote to you.";
    return { event: "message.received", title: `New message from ${host.displayName}`, body: said, data: { threadId: thread.id, ...(thread.bookingId ? { bookingId: thread.bookingId } : {}) } };
  },
  (growth, { trips }) => {
    const trip = pickOf(growth, trips, (b) => !["PENDING_PAYMENT", "AWAITING_HOST", "CANCELLED"].includes(b.status));
    return trip && { event: "booking.confirmed", title: "Your trip is confirmed", body: `${referenceOf(trip)} on ${growth.store.market(trip.marketId).name} is booked.`, data: { bookingId: trip.id } };
  },
  (growth, { trips }) => {
    const trip = pickOf(growth, trips, (b) => b.status === "CANCELLED");
    return trip && { event: "booking.declined", title: "Your trip request was declined", body: `The host could not take ${referenceOf(trip)}. Nothing was charged.`, data: { bookingId: trip.id } };
  },
  (growth, { trips }) => {
    const trip = pickOf(growth, trips, (b) => b.status === "COMPLETED");
    return trip && { event: "review.reminder", title: "How was your trip?", body: "Your host reviewed you. Add your review.", data: { bookingId: trip.id } };
  },
  (growth, { trips }) => {
    const trip = pickOf(growth, trips, (b) => b.status === "COMPLETED");
    return trip && { event: "review.published", title: "A review about you is published", body: `Your host's review of ${referenceOf(trip)} is public now.`, data: { bookingId: trip.id } };
  },
  (growth) => {
    const car = growth.random.pick(growth.store.listedCars());
    return { event: "listing.new_in_area", title: `A new car near ${car.city}`, body: `A ${car.make} ${car.model} is now listed where you searched.`, data: { slug: car.slug } };
  },
  (growth, { trips }) => {
    const trip = pickOf(growth, trips, (b) => ["COMPLETED", "DISPUTED", "CLAIM_OPEN"].includes(b.status));
    return trip && { event: "reimbursement.requested", title: "Your host asks for a reimbursement", body: `A cost of ${referenceOf(trip)} is waiting for your answer.`, data: { bookingId: trip.id } };
  },
  (growth, { trips }) => {
    const trip = pickOf(growth, trips, (b) => Date.parse(b.startAt) > growth.nowMs);
    return trip && { event: "trip.driver_invited", title: "You are invited as a driver", body: `You were added as a driver on ${referenceOf(trip)}.`, data: { bookingId: trip.id } };
  },
  () => ({ event: "referral.qualified", title: "A friend you referred qualifies", body: "Your referral credit is on its way.", data: {} }),
  () => WALLET_CREDIT,
  () => ({ event: "support.reply", title: "Support replied to your case", body: "We have answered your question. Open the case to read it.", data: {} }),
  (growth, { hostRequests }) => {
    const request = hostRequests.length ? growth.random.pick(hostRequests) : null;
    return request && { event: "booking.request", title: "New trip request", body: `${request.reference} asks for ${growth.store.car(request.vehicleId).title}.`, data: { bookingId: request.id } };
  },
];
// How often each kind comes, in the order of KINDS: messages most of all.
const WEIGHTS = [8, 4, 1, 2, 1, 2, 1, 1, 1, 1, 1, 2];

function pickOf(growth: Growth, items: Booking[], which: (booking: Booking) => boolean): Booking | null {
  const fit = items.filter(which);
  return fit.length ? growth.random.pick(fit) : null;
}

function drawKind(growth: Growth): number {
  let roll = growth.random.int(1, WEIGHTS.reduce((sum, w) => sum + w, 0));
  return WEIGHTS.findIndex((w) => (roll -= w) <= 0);
}

/** Older notifications, spread over the year before the newest seeded one, until the account has `total`. */
function growNotifications(growth: Growth, user: User, total: number) {
  const { random, nowMs, store } = growth;
  const own = store.notifications.filter((n) => n.userId === user.id);
  const count = total - own.length;
  if (count <= 0) return;
  const host = store.hostOfUser(user.id);
  const records: Records = {
    trips: store.bookings.filter((b) => b.guestId === user.id),
    threads: store.threads.filter((t) => t.guestId === user.id),
    hostRequests: host ? store.bookings.filter((b) => b.hostId === host.id && b.status === "AWAITING_HOST") : [],
  };
  const spreadMs = 365 * DAY_MS;
  for (let i = 0; i < count; i++) {
    const shown = KINDS[drawKind(growth)](growth, records) ?? WALLET_CREDIT;
    const createdMs = nowMs - 20 * MINUTE_MS - Math.floor(((i + random.next()) * spreadMs) / count);
    // The newest are unread more often than the old ones.
    const unread = random.chance(i < count / 10 ? 0.5 : 0.04);
    store.notifications.push({
      id: growth.id("ntf"),
      userId: user.id,
      ...shown,
      createdAt: isoAt(createdMs),
      readAt: unread ? null : isoAt(Math.min(createdMs + random.int(1, 600) * MINUTE_MS, nowMs)),
    });
  }
}

/** The guest side of a grown account, trips first so conversations and notifications can point at them. */
export function growGuestSide(growth: Growth, user: User, sizes: GuestSizes) {
  if (sizes.trips !== undefined) growTrips(growth, user, sizes.trips);
  if (sizes.conversations !== undefined) growConversations(growth, user, sizes.conversations);
  if (sizes.notifications !== undefined) growNotifications(growth, user, sizes.notifications);
}
