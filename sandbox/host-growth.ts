// A grown account's host side: cars in every state with this month's trips
// and blocks on the calendar, payouts in every state, reviews about the host
// and the cars, and team members.

import { carScore } from "./car-views";
import type { VehicleStatus } from "./fleet-records";
import { type DocumentSeed, type HostOnlyCar, OWNERSHIP, hostCarRecord, hostOnlyCar } from "./fleet-seed";
import { type Growth, HOUR_MS } from "./growth-kit";
import { NO_PAYOUT_METHOD } from "./host-seed";
import { PAYOUT_METHOD } from "./payout-routes";
import type { Car, Host, Review } from "./records";
import { type HostTeamRecord, TEAM_SCOPES } from "./team-routes";
import { DAY_MS, addDays, addMonths, isoAt, zonedDate, zonedInstant } from "./zoned-time";

/**
 * Each size is the total to reach, counting what the host already has, not a number to add. A size
 * left out leaves that part alone, and one already met adds nothing.
 */
export interface HostSizes {
  cars?: number;
  payouts?: number;
  reviews?: number;
  teamMembers?: number;
}

/**
 * The part of a car's seed that follows from its model; carSeed spreads it and adds the rest.
 * Prices are in minor units, so 12000 is 120.00 a day.
 */
type Model = Pick<HostOnlyCar, "make" | "model" | "type" | "transmission" | "fuel" | "seats" | "doors" | "baseDailyMinor">;

const MODELS: Model[] = [
  { make: "Toyota", model: "Corolla", type: "SEDAN", transmission: "AUTOMATIC", fuel: "GASOLINE", seats: 5, doors: 4, baseDailyMinor: 12000 },
  { make: "Suzuki", model: "Swift", type: "ECONOMY", transmission: "MANUAL", fuel: "GASOLINE", seats: 5, doors: 4, baseDailyMinor: 8000 },
  { make: "Kia", model: "Picanto", type: "ECONOMY", transmission: "AUTOMATIC", fuel: "GASOLINE", seats: 4, doors: 4, baseDailyMinor: 7500 },
  { make: "Hyundai", model: "Creta", type: "SUV", transmission: "AUTOMATIC", fuel: "GASOLINE", seats: 5, doors: 4, baseDailyMinor: 15500 },
  { make: "Nissan", model: "Leaf", type: "EV", transmission: "AUTOMATIC", fuel: "ELECTRIC", seats: 5, doors: 4, baseDailyMinor: 14000 },
  { make: "Jeep", model: "Wrangler", type: "JEEP_4X4", transmission: "MANUAL", fuel: "GASOLINE", seats: 4, doors: 2, baseDailyMinor: 21000 },
  { make: "Toyota", model: "Hilux", type: "TRUCK", transmission: "MANUAL", fuel: "DIESEL", seats: 5, doors: 4, baseDailyMinor: 18500 },
  { make: "Honda", model: "CR-V", type: "SUV", transmission: "AUTOMATIC", fuel: "HYBRID", seats: 5, doors: 4, baseDailyMinor: 17000 },
  { make: "Toyota", model: "Sienna", type: "MINIVAN", transmission: "AUTOMATIC", fuel: "HYBRID", seats: 8, doors: 4, baseDailyMinor: 22000 },
  { make: "Mazda", model: "MX-5", type: "CONVERTIBLE", transmission: "MANUAL", fuel: "GASOLINE", seats: 2, doors: 2, baseDailyMinor: 19500 },
];
const COLOURS: [name: string, paint: string][] = [
  ["White", "#eeeeee"], ["Silver", "#c0c4c8"], ["Blue", "#2f6db5"], ["Red", "#c8352b"], ["Black", "#222222"], ["Green", "#3f8f4a"], ["Grey", "#8a8f94"], ["Yellow", "#f2c230"],
];

// One car in twenty of each state off the road or not live yet; the rest live.
const STATE_CYCLE: VehicleStatus[] = [
  "ACTIVE", "DRAFT", "ACTIVE", "PENDING_VERIFICATION", "ACTIVE", "SNOOZED", "ACTIVE", "MAINTENANCE", "ACTIVE", "RECALLED",
  "ACTIVE", "SUSPENDED", "ACTIVE", "DELISTED", "ACTIVE", "ARCHIVED", "ACTIVE", "ACTIVE", "ACTIVE", "ACTIVE",
];
/**
 * The ownership papers again with another status and upload age; the copies leave OWNERSHIP as it
 * is for cars already verified.
 */
const IN_REVIEW: DocumentSeed[] = OWNERSHIP.map((d) => ({ ...d, status: "IN_REVIEW", uploadedDaysAgo: 3 }));
const BLOCK_REASONS = ["Family visit", "Service at the garage", "Owner using the car", "Carnival week"];
const PICKUP_TIMES = ["09:00", "10:00", "13:00", "15:30"];

const hostCars = (growth: Growth, host: Host) => growth.store.cars.filter((c) => c.hostId === host.id);
/**
 * The host's cars that the store counts as listed, a narrower set than hostCars; reviews and the
 * fleet template draw on these.
 */
const liveCars = (growth: Growth, host: Host) => hostCars(growth, host).filter((car) => growth.store.isListed(car));

function carSeed(growth: Growth, id: string, status: VehicleStatus, city: string, plans: boolean): HostOnlyCar {
  const { random } = growth;
  const model = random.pick(MODELS);
  const [color, paint] = random.pick(COLOURS);
  const year = random.int(2014, 2025);
  // These two states have never been live, so they get no publication date and are not verified.
  const notYetLive = status === "DRAFT" || status === "PENDING_VERIFICATION";
  const publishedDaysAgo = notYetLive ? null : random.int(20, 900);
  // The status decides the rest: a draft has no price, plan or documents and half the time no
  // photos, while a car in maintenance gets a window from yesterday to two days ahead, so the work
  // is under way today.
  return {
    ...model,
    id,
    title: `${model.make} ${model.model} ${year}`,
    year,
    color,
    paint,
    city,
    photos: status === "DRAFT" && random.chance(0.5) ? 0 : random.int(3, 5),
    status,
    verified: !notYetLive,
    priced: status !== "DRAFT",
    plan: plans && status !== "DRAFT",
    publishedDaysAgo,
    documents: status === "DRAFT" ? [] : status === "PENDING_VERIFICATION" ? IN_REVIEW : OWNERSHIP,
    windows: status === "MAINTENANCE" ? [{ kind: "Brake pads and discs", startsInDays: -1, endsInDays: 2, odometer: random.int(20000, 90000), costMinor: 42000 }] : [],
  };
}

/**
 * This month of the car's calendar, and at least the two weeks before today,
 * in its market's days: trips and blocks one after another with free days
 * between, each trip in the status its dates give it.
 */
function fillMonth(growth: Growth, car: Car) {
  const { random, nowMs, store } = growth;
  const zone = store.market(car.marketId).timezone;
  const today = zonedDate(nowMs, zone);
  // "2027-03-17" keeps "2027-03-" and becomes "2027-03-01"; a month on and a day back gives
  // "2027-03-31" as the last day.
  const first = `${today.slice(0, 8)}01`;
  const last = addDays(addMonths(first, 1), -1);
  const guests = growth.guests();
  // Dates written yyyy-MM-dd sort as text in calendar order, so the first is the earlier. On 5
  // March that is 19 February, two weeks back; on 20 March it is the 1st.
  const from = [first, addDays(today, -14)].sort()[0];
  // Both branches must move the day forward or the loop would not end. Nothing here asks whether
  // the car is free: the spans stay apart because each starts after the one before, on a car that
  // was only just added. The last span may run into next month.
  for (let day = addDays(from, random.int(0, 3)); day <= last; ) {
    if (random.chance(0.65)) {
      // The car may call for another length than the one drawn, so everything below uses the
      // returned one.
      const days = growth.daysFor(car, random.int(2, 5));
      const startMs = zonedInstant(day, random.pick(PICKUP_TIMES), zone);
      const endMs = startMs + days * DAY_MS;
      // A trip that has ended is completed, or cancelled in 15% of cases; one that has started is
      // active; one still ahead awaits the host in 30% of cases and is otherwise confirmed.
      const status = endMs < nowMs ? (random.chance(0.15) ? "CANCELLED" : "COMPLETED") : startMs <= nowMs ? "ACTIVE" : random.chance(0.3) ? "AWAITING_HOST" : "CONFIRMED";
      // The cap keeps the booking in the past: a trip starting in 20 days, booked 5 days before,
      // would otherwise be created 15 days from now.
      const createdMs = Math.min(startMs - random.int(2, 30) * DAY_MS, nowMs - HOUR_MS);
      growth.trip({ guestId: random.pick(guests).id, car, startMs, endMs, createdMs, status, chat: random.int(0, 3) });
      // A three-day trip from the 10th ends on the 13th, so the next span starts on the 14th at
      // the earliest.
      day = addDays(day, days + random.int(1, 3));
    } else {
      const days = random.int(1, 3);
      // Both dates of a block belong to it: three days from the 10th end on the 12th. Adding at
      // least two days afterwards leaves one or more free.
      const endDate = addDays(day, days - 1);
      car.blocks.push({ id: `blk_${car.id}_${car.blocks.length + 1}`, startDate: day, endDate, reason: random.chance(0.4) ? random.pick(BLOCK_REASONS) : null });
      day = addDays(endDate, random.int(2, 4));
    }
  }
}

function growCars(growth: Growth, host: Host, total: number) {
  const { store, nowMs } = growth;
  const own = hostCars(growth, host);
  const count = total - own.length;
  if (count <= 0) return;
  // New cars are shaped after the host's first live car, so a host without one cannot grow a
  // fleet. The check comes after the early return and fails only when cars are really needed.
  const template = liveCars(growth, host)[0];
  if (!template) throw new Error(`${host.displayName} has no live car to shape a fleet after.`);
  const cities = store.market(host.marketId).cities.map((c) => c.name);
  const plans = store.protectionPlans.some((p) => p.marketId === host.marketId);
  for (let i = 0; i < count; i++) {
    const id = growth.id("veh");
    // The cycle starts afresh on each call, so a small fleet misses the later states: ARCHIVED
    // first comes with the sixteenth car added.
    const status = STATE_CYCLE[i % STATE_CYCLE.length];
    const seed = carSeed(growth, id, status, growth.random.pick(cities), plans);
    const car = hostOnlyCar(template, seed, nowMs);
    store.cars.push(car);
    store.fleet.set(id, hostCarRecord(car, seed, nowMs, `G ${1000 + i}`));
    // Only live cars get trips and blocks; the other states keep an empty month.
    if (status === "ACTIVE") fillMonth(growth, car);
  }
}

// Payouts in the days ahead are scheduled or held; those of the last three days are on their way; older ones settled.
const SETTLED = ["PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "PAID", "FAILED", "FAILED", "REVERSED", "ON_HOLD", "PAID"];
/**
 * The null stands for a failure the host is given no reason for.
 */
const FAILURES = ["The bank refused the transfer: account closed.", "The account number does not match the name on file.", null];

/**
 * Expects the offset in days from now, negative for the past. Exactly 0 counts as on its way, and
 * exactly -3 as settled.
 */
function payoutStatus(dayOffset: number, i: number): string {
  if (dayOffset > 0) return i % 5 === 0 ? "ON_HOLD" : "SCHEDULED";
  if (dayOffset > -3) return i % 2 ? "PROCESSING" : "PENDING";
  return SETTLED[i % SETTLED.length];
}

function growPayouts(growth: Growth, host: Host, total: number) {
  const { random, nowMs, store } = growth;
  const count = total - store.payouts.filter((p) => p.hostId === host.id).length;
  if (count <= 0) return;
  const currency = store.market(host.marketId).currency;
  // About one every two days, at least two months' worth and at most four years'.
  const spanDays = Math.min(Math.max(count * 2, 60), 4 * 365);
  for (let i = 0; i < count; i++) {
    // Runs from the newest to the oldest, beginning less than six days ahead. With 30 payouts the
    // span is 60 days, so they fall at 4, 2, 0, -2, -4 and so on to -54, with the statuses
    // ON_HOLD, SCHEDULED, PENDING, PROCESSING, then settled ones.
    const dayOffset = 6 - ((i + 1) * spanDays) / count;
    const scheduledMs = nowMs + Math.round(dayOffset * DAY_MS);
    const status = payoutStatus(dayOffset, i);
    // Amounts run from 80.00 to 2,600.99. A reversed payout keeps its paid date, since it was paid
    // first. That date is a day after the scheduled one and still in the past, because settled
    // payouts are at least three days old.
    store.payouts.push({
      id: growth.id("po"),
      hostId: host.id,
      amountMinor: random.int(80, 2600) * 100 + random.int(0, 99),
      currency,
      status,
      paidAt: status === "PAID" || status === "REVERSED" ? isoAt(scheduledMs + DAY_MS) : null,
      scheduledFor: isoAt(scheduledMs),
      method: NO_PAYOUT_METHOD.has(host.id) ? null : PAYOUT_METHOD,
      failureReason: status === "FAILED" ? random.pick(FAILURES) : null,
    });
  }
}

const COMMENTS = [
  "Spotless car and an easy pickup at the airport.",
  "Great communication, the car was exactly as described.",
  "A little sand inside but everything worked.",
  "Perfect for the hills, would book again.",
  "The air conditioning struggled on the hottest day.",
  "Met us at the ferry with cold water, lovely touch.",
  "Pickup was late and nobody answered the phone.",
];
const REPLIES = ["Thank you, come back soon!", "Sorry about that, we have had it looked at.", "Glad you enjoyed the island!"];
/**
 * Drawn evenly, these average 3.8, with 5 in four draws out of ten.
 */
const OVERALL = [5, 5, 5, 5, 4, 4, 4, 3, 2, 1];

/** Reviews guests wrote about the host and the host's live cars, one about the host for every two about a car. */
function growReviews(growth: Growth, host: Host, total: number) {
  const { random, nowMs, store } = growth;
  const cars = liveCars(growth, host);
  const ids = new Set(cars.map((c) => c.id));
  // Reviews of cars that are not live count for nothing towards the total, matching the cars new
  // reviews are drawn for.
  const shown = store.reviews.filter((r) => (r.subject === "HOST" && r.subjectUserId === host.userId) || (r.subject === "VEHICLE" && r.vehicleId !== null && ids.has(r.vehicleId)));
  const count = total - shown.length;
  if (count <= 0) return;
  const guests = growth.guests();
  for (let i = 0; i < count; i++) {
    // Indexes 0, 3, 6 and so on are about the host; without a live car, all are.
    const aboutCar = i % 3 !== 0 && cars.length > 0;
    // Spread over two years, newest first. The extra day keeps the publication an hour later and
    // the reply twelve hours later in the past.
    const createdMs = nowMs - Math.floor(((i + random.next()) * 730 * DAY_MS) / count) - DAY_MS;
    const replied = random.chance(0.35);
    // A function, so each rating is drawn anew instead of repeating one score.
    const score = () => random.pick(OVERALL);
    const review: Review = {
      id: growth.id("rev"),
      subject: aboutCar ? "VEHICLE" : "HOST",
      vehicleId: aboutCar ? random.pick(cars).id : null,
      subjectUserId: host.userId,
      authorId: random.pick(guests).id,
      bookingId: null,
      overall: score(),
      cleanliness: aboutCar ? score() : null,
      accuracy: aboutCar ? score() : null,
      communication: random.chance(0.8) ? score() : null,
      convenience: random.chance(0.8) ? score() : null,
      comment: random.chance(0.8) ? random.pick(COMMENTS) : null,
      response: replied ? random.pick(REPLIES) : null,
      respondedAt: replied ? isoAt(createdMs + DAY_MS / 2) : null,
      createdAt: isoAt(createdMs),
      publishedAt: isoAt(createdMs + HOUR_MS),
    };
    store.reviews.push(review);
  }
  // Search and the car page show each car's score from its reviews.
  for (const car of cars) Object.assign(car, carScore(store.reviews, car.id));
}

const PERMISSION_SETS: string[][] = [
  ["vehicles:read"],
  ["vehicles:read", "calendar:write"],
  ["bookings:write", "messages:write"],
  ["vehicles:read", "vehicles:write", "pricing:write"],
  ["finance:read"],
  ["vehicles:read", "maintenance:write"],
  [...TEAM_SCOPES],
];
const TEAM_NAMES = ["Drivers", "Cleaning crew"];

/** People with their own accounts on the host's teams, with a team or two more where the host has one only. */
function growTeam(growth: Growth, host: Host, total: number) {
  const { random, nowMs, store } = growth;
  const teams = store.hostTeams.filter((t) => t.hostId === host.id);
  const count = total - teams.reduce((sum, t) => sum + t.members.length, 0);
  if (count <= 0) return;
  // Tops up towards three teams: a host with one gets both names, with two only "Drivers", with
  // three none. A host without teams ends up with two, so the dealing below has somewhere to put
  // people.
  for (const name of TEAM_NAMES.slice(0, Math.max(0, 3 - teams.length))) {
    const team: HostTeamRecord = { id: growth.id("team"), hostId: host.id, name, createdAt: isoAt(nowMs - random.int(10, 400) * DAY_MS), members: [] };
    store.hostTeams.push(team);
    // The filter above made a separate array, so a new team must join this one too or it would get
    // no members.
    teams.push(team);
  }
  for (let i = 0; i < count; i++) {
    const user = growth.person("member", (n) => `team.g${n}@kestavin.test`);
    // Dealt out in turn, starting from the first team, whatever number each already has.
    teams[i % teams.length].members.push({ id: growth.id("tm"), userId: user.id, permissions: random.pick(PERMISSION_SETS) });
  }
}

/** The host side of a grown account, cars first so their reviews can be about them. */
export function growHostSide(growth: Growth, host: Host, sizes: HostSizes) {
  // Reviews count and pick from the live cars, so cars grown afterwards would get none.
  if (sizes.cars !== undefined) growCars(growth, host, sizes.cars);
  if (sizes.payouts !== undefined) growPayouts(growth, host, sizes.payouts);
  if (sizes.reviews !== undefined) growReviews(growth, host, sizes.reviews);
  if (sizes.teamMembers !== undefined) growTeam(growth, host, sizes.teamMembers);
}
