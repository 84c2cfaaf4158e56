/*
 * Builds a complete store for the sandbox from a JSON fixture and a series of further seeders. The
 * fixture holds ages and day offsets instead of dates, and these are resolved against the given
 * current time, so the data looks equally recent whenever it is built. Order matters throughout:
 * later steps look up markets, reviews, cars, hosts and bookings that earlier ones put in the
 * store. The parsed fixture is shared between stores, so its records are copied on the way in.
 */
import { type AccountSizes, growAccount } from "./account-growth";
import { seedAccountExtras } from "./account-seed";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { pushTripCharge, seededBooking } from "./seeded-booking";
import { blocksOfDays } from "./car-blocks";
import { carScore } from "./car-views";
import { seedFleet } from "./fleet-seed";
import { seedHostRecords } from "./host-seed";
import type { Car, Host, Market, NotificationPreference, Place, Promotion, Review, User } from "./records";
import { Store } from "./store";
import { seedHostCases } from "./host-case-seed";
import { seedHostReviews } from "./host-review-routes";
import { seedSupportCases } from "./support-seed";
import { seedTeams } from "./team-routes";
import { seedTripChanges } from "./trip-change-seeds";
import { seedTrips } from "./trip-seeds";
import { seedVerification } from "./verify-seed";
import { seedHostTrips } from "./host-ops-seed";
import { seedPayouts } from "./payout-routes";
import { DAY_MS, addDays, isoAt, zonedDate, zonedInstant } from "./zoned-time";

/**
 * Swaps the absolute fields K of a record for relative ones, as in a user whose createdAt becomes
 * createdDaysAgo.
 */
type Relative<T, K extends keyof T, Extra> = Omit<T, K> & Extra;

interface Fixture {
  markets: Market[];
  places: Place[];
  users: Relative<User, "createdAt", { createdDaysAgo: number }>[];
  hosts: Relative<Host, "memberSince", { memberSinceDaysAgo: number }>[];
  /**
   * Rating and review count are missing because they are worked out from the seeded reviews, which
   * keeps the two in agreement.
   */
  cars: Relative<Car, "blocks" | "createdAt" | "rating" | "reviewCount", { blockedDayOffsets: number[]; createdDaysAgo: number }>[];
  reviews: Relative<Review, "createdAt" | "publishedAt" | "bookingId", { daysAgo: number; bookingId?: string }>[];
  bookings: {
    id: string;
    reference: string;
    guestId: string;
    vehicleId: string;
    status: string;
    startInDays: number;
    days: number;
    pickupTime: string;
    pickupKind: string;
    threadId: string;
    createdDaysAgo: number;
  }[];
  threads: {
    id: string;
    bookingId: string | null;
    guestId: string;
    hostId: string;
    subject: string | null;
    messages: { from: "guest" | "host" | "system"; body: string; minutesAgo: number }[];
    /**
     * How many of the thread's messages the guest has read; the host is taken to have read them
     * all.
     */
    guestRead: number;
  }[];
  notifications: { id: string; userId: string; event: string; title: string; body: string; minutesAgo: number; read: boolean; data: Record<string, string> }[];
  notificationPreferences: NotificationPreference[];
  favourites: { userId: string; vehicleId: string; daysAgo: number }[];
  collections: { id: string; userId: string; name: string; isPublic: boolean; shareSlug: string | null; vehicleIds: string[]; daysAgo: number }[];
  savedSearches: { id: string; userId: string; params: Record<string, string>; label: string; timezone?: string; daysAgo: number }[];
  paymentMethods: { id: string; userId: string; kind: string; brand: string | null; last4: string | null; expMonth: number | null; expYear: number | null; provider: string; token: string; isDefault: boolean; daysAgo: number }[];
  promotions: Promotion[];
}

export const MAX_FLEET_SIZE = 2000;

/**
 * Kept for the life of the process, so the file is read and parsed once however many stores are
 * seeded.
 */
let cached: Fixture | null = null;

function loadFixture(): Fixture {
  cached ??= JSON.parse(readFileSync(join(__dirname, "fixture.json"), "utf8")) as Fixture;
  return cached;
}

// Copies of the seeded cars, for tests that need many result pages.
function growFleet(cars: Car[], size: number): Car[] {
  // The loop appends to cars, so the sources are fixed first; otherwise copies would be copied in
  // turn.
  const originals = cars.slice();
  for (let i = 0; cars.length < size; i++) {
    const source = originals[i % originals.length];
    // Copies are numbered from 2, the original being the first. With 3 originals, i = 0 to 2 give
    // "_c2" and i = 3 starts "_c3".
    const copy = Math.floor(i / originals.length) + 2;
    // Reviews belong to the original's id, so a copy starts with no rating. Its blocks are copied
    // so that a change to one car's calendar does not reach the other.
    cars.push({ ...source, id: `${source.id}_c${copy}`, slug: `${source.slug}-c${copy}`, rating: 0, reviewCount: 0, blocks: source.blocks.map((block) => ({ ...block })) });
  }
  return cars;
}

export function seedStore(options: { nowMs: number; fleetSize?: number; account?: AccountSizes }): Store {
  const fixture = loadFixture();
  const now = options.nowMs;
  const ago = (days: number) => isoAt(now - days * DAY_MS);
  const store = new Store();

  // Markets come first because cars, and later bookings, look up their time zone through the
  // store.
  store.markets = fixture.markets.map((m) => ({ ...m }));
  store.places = fixture.places.map((p) => ({ ...p }));
  store.promotions = fixture.promotions.map((p) => ({ ...p }));
  store.users = fixture.users.map(({ createdDaysAgo, ...u }) => ({ ...u, createdAt: ago(createdDaysAgo) }));
  store.hosts = fixture.hosts.map(({ memberSinceDaysAgo, ...h }) => ({ ...h, memberSince: ago(memberSinceDaysAgo) }));
  // A review is published one hour after it was written, 3,600,000 ms. Reviews must be in the
  // store before the cars, whose scores are taken from them.
  store.reviews = fixture.reviews.map(({ daysAgo, ...r }) => ({
    ...r,
    bookingId: r.bookingId ?? null,
    createdAt: ago(daysAgo),
    publishedAt: isoAt(now - daysAgo * DAY_MS + 3_600_000),
  }));

  const cars = fixture.cars.map(({ blockedDayOffsets, createdDaysAgo, ...c }): Car => {
    // "Today" is the date in the car's own market, which near midnight can differ from the date
    // elsewhere. An offset of 3 blocks the day three days after it.
    const today = zonedDate(now, store.market(c.marketId).timezone);
    return {
      ...c,
      blocks: blocksOfDays(c.id, blockedDayOffsets.map((offset) => addDays(today, offset))),
      createdAt: ago(createdDaysAgo),
      ...carScore(store.reviews, c.id),
    };
  });
  // The fleet size is a target for the total, not a number to add: 0 or anything below the
  // fixture's own count adds no cars, and 2000 is the ceiling.
  store.cars = growFleet(cars, Math.min(options.fleetSize ?? 0, MAX_FLEET_SIZE));

  for (const b of fixture.bookings) {
    const car = store.car(b.vehicleId);
    const zone = store.market(car.marketId).timezone;
    // The pickup is a wall-clock time in the market's zone, so the day is moved first and only
    // then turned into an instant.
    const startMs = zonedInstant(addDays(zonedDate(now, zone), b.startInDays), b.pickupTime, zone);
    // A pickup kind that the car does not offer leaves the booking without a delivery option.
    const delivery = car.delivery.find((d) => d.kind === b.pickupKind) ?? null;
    const booking = seededBooking(store, {
      id: b.id,
      reference: b.reference,
      guestId: b.guestId,
      car,
      startMs,
      endMs: startMs + b.days * DAY_MS,
      createdMs: now - b.createdDaysAgo * DAY_MS,
      delivery,
      threadId: b.threadId,
      status: b.status,
    });
    booking.events.push({ to: "CONFIRMED", createdAt: booking.createdAt });
    // Completion is dated at the trip's end, while confirmation shares the booking's creation
    // time.
    if (b.status === "COMPLETED") booking.events.push({ to: "COMPLETED", createdAt: booking.endAt });
    pushTripCharge(store, booking);
  }

  store.threads = fixture.threads.map((t) => {
    const host = store.host(t.hostId);
    // Bookings must already be in the store. A thread without a booking finds none and gets a null
    // vehicle.
    const booking = store.bookings.find((b) => b.id === t.bookingId);
    return {
      id: t.id,
      bookingId: t.bookingId,
      guestId: t.guestId,
      hostId: t.hostId,
      subject: t.subject,
      vehicleId: booking?.vehicleId ?? null,
      messages: t.messages.map((m, i) => ({
        id: `${t.id}_m${i + 1}`,
        body: m.body,
        createdAt: isoAt(now - m.minutesAgo * 60_000),
        senderId: m.from === "guest" ? t.guestId : m.from === "host" ? host.userId : null,
        isSystem: m.from === "system",
        redacted: false,
      })),
      readCount: { [t.guestId]: t.guestRead, [host.userId]: t.messages.length },
    };
  });

  store.notifications = fixture.notifications.map(({ minutesAgo, read, ...n }) => {
    const createdAt = isoAt(now - minutesAgo * 60_000);
    // A read notification counts as read the moment it was created.
    return { ...n, createdAt, readAt: read ? createdAt : null };
  });
  store.notificationPreferences = fixture.notificationPreferences.map((p) => ({ ...p }));
  store.favourites = fixture.favourites.map((f, i) => ({ id: `fav_seed_${i + 1}`, userId: f.userId, vehicleId: f.vehicleId, createdAt: ago(f.daysAgo) }));
  store.collections = fixture.collections.map(({ vehicleIds, daysAgo, ...c }) => ({
    ...c,
    items: vehicleIds.map((vehicleId, i) => ({ id: `${c.id}_i${i + 1}`, vehicleId, addedAt: ago(daysAgo) })),
    createdAt: ago(daysAgo),
    updatedAt: ago(daysAgo),
  }));
  store.savedSearches = fixture.savedSearches.map(({ daysAgo, ...s }) => ({ ...s, savedAt: ago(daysAgo) }));
  store.paymentMethods = fixture.paymentMethods.map(({ daysAgo, ...m }) => ({ ...m, createdAt: ago(daysAgo) }));
  // From here each seeder receives the store as filled so far, so moving one can take away records
  // it looks up.
  seedTrips(store, now);
  seedHostTrips(store, now);
  store.supportCases = [...seedSupportCases(store, now), ...seedHostCases(store, now)];
  seedHostReviews(store, now);
  seedTeams(store, now);
  seedHostRecords(store, now);
  seedTripChanges(store, now);
  seedVerification(store, now);
  seedFleet(store, now);
  seedPayouts(store, now);
  seedAccountExtras(store, now);
  // Growth comes last and only on request, on top of the finished seed.
  if (options.account) growAccount(store, options.account, now);
  return store;
}
