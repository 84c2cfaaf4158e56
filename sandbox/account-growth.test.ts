/*
 * Checks that a sandbox store can be grown to requested sizes and still hold together. The first
 * group seeds stores in memory and inspects their records directly, most of its tests sharing one
 * store. The second group goes through the reset endpoint and reads the lists back over the API as
 * a signed-in user. The helpers brokenLinks and doubleBookings return descriptions instead of a
 * boolean, so a failed comparison with an empty list prints the records at fault.
 */
import type { AccountSizes } from "./account-growth";
import { SEEDED_ACCOUNTS } from "./accounts";
import { blockOn } from "./car-blocks";
import { seedStore } from "./seed";
import type { Store } from "./store";
import { startSandbox } from "./test-harness";
import { addDays, addMonths, daysTouched, zonedDate } from "./zoned-time";

const ANA = "usr_ana";
const ANA_HOST = "host_ana";

// Both sides on one account: Ana hosts and also travels.
const BOTH_SIDES: AccountSizes = {
  email: SEEDED_ACCOUNTS.host.email,
  notifications: 600,
  conversations: 140,
  trips: 120,
  cars: 120,
  payouts: 240,
  reviews: 120,
  teamMembers: 40,
};

/**
 * The clock can be passed in, so that two stores can be built for the same instant.
 */
const grown = (sizes: AccountSizes, nowMs = Date.now()) => seedStore({ nowMs, account: sizes });

/**
 * Only keys that occur get an entry, so the keys of the result are exactly the states present.
 */
function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

/**
 * Keeps each occurrence after the first: ["a", "b", "a", "a"] gives ["a", "a"], and a list without
 * repeats gives an empty one.
 */
const duplicates = (ids: string[]) => ids.filter((id, i) => ids.indexOf(id) !== i);

/** Every reference between the store's records leads to a record that is there and agrees. */
function brokenLinks(store: Store): string[] {
  const broken: string[] = [];
  const cars = new Map(store.cars.map((c) => [c.id, c]));
  const users = new Set(store.users.map((u) => u.id));
  const hosts = new Map(store.hosts.map((h) => [h.id, h]));
  const bookings = new Map(store.bookings.map((b) => [b.id, b]));
  const threads = new Map(store.threads.map((t) => [t.id, t]));
  for (const b of store.bookings) {
    const car = cars.get(b.vehicleId);
    // The car has to exist and also belong to the host named on the booking.
    if (!car || car.hostId !== b.hostId) broken.push(`booking ${b.id}: car ${b.vehicleId}`);
    if (!users.has(b.guestId)) broken.push(`booking ${b.id}: guest ${b.guestId}`);
    const thread = b.threadId ? threads.get(b.threadId) : undefined;
    // A booking may have no thread. One that it names must point back to this booking and agree on
    // guest and host, so a link that holds in one direction only is reported.
    if (b.threadId && (!thread || thread.bookingId !== b.id || thread.guestId !== b.guestId || thread.hostId !== b.hostId)) broken.push(`booking ${b.id}: thread ${b.threadId}`);
  }
  for (const t of store.threads) {
    const booking = t.bookingId ? bookings.get(t.bookingId) : undefined;
    // A thread may stand without a booking, but with one both must name the same car.
    if (t.bookingId && (!booking || booking.vehicleId !== t.vehicleId)) broken.push(`thread ${t.id}: booking ${t.bookingId}`);
    if (t.vehicleId && !cars.has(t.vehicleId)) broken.push(`thread ${t.id}: car ${t.vehicleId}`);
    if (!users.has(t.guestId) || !hosts.has(t.hostId)) broken.push(`thread ${t.id}: its people`);
    // With four messages a read count of 4 passes and 5 is reported.
    if (Object.values(t.readCount).some((n) => n > t.messages.length)) broken.push(`thread ${t.id}: read past its end`);
  }
  for (const n of store.notifications) {
    const { threadId, bookingId, slug } = n.data;
    const thread = threadId ? threads.get(threadId) : undefined;
    // A missing thread is reported as well: its guest reads as undefined, which does not equal the
    // user's id.
    if (threadId && thread?.guestId !== n.userId) broken.push(`notification ${n.id}: thread ${threadId}`);
    const booking = bookingId ? bookings.get(bookingId) : undefined;
    // Either side of a booking may be notified, its guest or the user behind its host. A missing
    // booking matches neither and is reported.
    if (bookingId && booking?.guestId !== n.userId && (booking ? hosts.get(booking.hostId)?.userId : null) !== n.userId) broken.push(`notification ${n.id}: booking ${bookingId}`);
    // Existing is not enough for a car named by slug; it must also be listed.
    if (slug && !store.cars.some((c) => c.slug === slug && store.isListed(c))) broken.push(`notification ${n.id}: car ${slug}`);
  }
  for (const r of store.reviews) {
    // The car is optional on a review, while author and subject must both be known users.
    if ((r.vehicleId && !cars.has(r.vehicleId)) || !users.has(r.authorId) || !users.has(r.subjectUserId)) broken.push(`review ${r.id}`);
  }
  for (const p of store.payments) if (!bookings.has(p.bookingId)) broken.push(`payment ${p.id}`);
  for (const p of store.payouts) if (!hosts.has(p.hostId)) broken.push(`payout ${p.id}`);
  for (const team of store.hostTeams) for (const m of team.members) if (!users.has(m.userId)) broken.push(`team member ${m.id}`);
  // Only Ana's cars are held to this; the test of states below reads their fleet records without a
  // null check.
  for (const car of store.cars) if (car.hostId === ANA_HOST && !store.fleet.has(car.id)) broken.push(`car ${car.id}: no fleet record`);
  return broken;
}

/**
 * The digits must run to the end of the id: "x_g12" counts as grown, "usr_guest" does not.
 */
const isGrown = (id: string) => /_g\d+$/.test(id);

/** Cars held by two trips at once, one of them grown, or by a grown trip on a day their host blocked. */
function doubleBookings(store: Store): string[] {
  const clashes: string[] = [];
  // Every status except CANCELLED counts as holding the car.
  const held = store.bookings.filter((b) => b.status !== "CANCELLED");
  const byCar = new Map<string, typeof held>();
  for (const b of held) byCar.set(b.vehicleId, [...(byCar.get(b.vehicleId) ?? []), b]);
  for (const [carId, trips] of byCar) {
    const car = store.car(carId);
    // Comparing as text follows time as long as the startAt strings share one format. The sort
    // works in place, but on arrays built above, so the store keeps its order.
    const sorted = trips.sort((a, b) => a.startAt.localeCompare(b.startAt));
    sorted.forEach((trip, i) => {
      const before = sorted[i - 1];
      // Compares a trip with the one that starts just before it. A trip that ends at 10:00 does
      // not clash with one that starts at 10:00, and a pair of seeded trips is passed over.
      if (before && (isGrown(before.id) || isGrown(trip.id)) && Date.parse(before.endAt) > Date.parse(trip.startAt)) clashes.push(`${before.id} and ${trip.id}`);
      // Days are counted in the trip's own time zone, and one blocked day among them is enough.
      if (isGrown(trip.id) && daysTouched(Date.parse(trip.startAt), Date.parse(trip.endAt), trip.timezone).some((day) => blockOn(car, day))) clashes.push(`${trip.id} on a block`);
    });
  }
  return clashes;
}

describe("a grown account", () => {
  // Built once while the tests are being collected and shared by them, so a test here must not
  // change it.
  const store = grown(BOTH_SIDES);

  it("holds exactly the sizes asked for", () => {
    const host = store.host(ANA_HOST);
    const ownCars = new Set(store.cars.filter((c) => c.hostId === ANA_HOST).map((c) => c.id));
    // The reviews are those about Ana as host plus those about her listed cars; reviews of her
    // unlisted cars stay out of the sum. The counts carry no email, so it is set to undefined on
    // the other side, which toEqual treats as absent.
    expect({
      notifications: store.notifications.filter((n) => n.userId === ANA).length,
      conversations: store.threads.filter((t) => t.guestId === ANA).length,
      trips: store.bookings.filter((b) => b.guestId === ANA).length,
      cars: ownCars.size,
      payouts: store.payouts.filter((p) => p.hostId === ANA_HOST).length,
      reviews: store.reviews.filter((r) => (r.subject === "HOST" && r.subjectUserId === host.userId) || (r.subject === "VEHICLE" && ownCars.has(r.vehicleId ?? "") && store.isListed(store.car(r.vehicleId!)))).length,
      teamMembers: store.hostTeams.filter((t) => t.hostId === ANA_HOST).flatMap((t) => t.members).length,
    }).toEqual({ ...BOTH_SIDES, email: undefined });
  });

  it("keeps every reference whole and no car booked twice", () => {
    expect(brokenLinks(store)).toEqual([]);
    expect(doubleBookings(store)).toEqual([]);
    // All the lists are joined before the check, so an id shared by two kinds of record fails too.
    const ids = [...store.bookings, ...store.threads, ...store.notifications, ...store.cars, ...store.reviews, ...store.payouts, ...store.users].map((r) => r.id);
    expect(duplicates(ids)).toEqual([]);
    const references = store.bookings.map((b) => b.reference);
    // A reference whose first and last positions differ occurs more than once. The filter keeps
    // grown bookings only, so two seeds sharing a reference between themselves would pass.
    expect(store.bookings.filter((b) => isGrown(b.id) && references.indexOf(b.reference) !== references.lastIndexOf(b.reference))).toEqual([]);
    expect(duplicates(store.users.map((u) => u.email))).toEqual([]);
  });

  it("has records in every state the screens tell apart", () => {
    const trips = countBy(store.bookings.filter((b) => b.guestId === ANA), (b) => b.status);
    for (const status of ["PENDING_PAYMENT", "AWAITING_HOST", "CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING", "COMPLETED", "CANCELLED", "DISPUTED", "CLAIM_OPEN"]) {
      // The status travels with its count so that a failure names it, as in ["ACTIVE", 0].
      expect([status, trips[status] ?? 0]).not.toEqual([status, 0]);
    }
    const cars = countBy(store.cars.filter((c) => c.hostId === ANA_HOST), (c) => store.fleet.get(c.id)!.status);
    // The sorted keys must match exactly, so an unexpected status fails as well as a missing one;
    // the loop over trips above only asks for presence.
    expect(Object.keys(cars).sort()).toEqual(["ACTIVE", "ARCHIVED", "DELISTED", "DRAFT", "MAINTENANCE", "PENDING_VERIFICATION", "RECALLED", "SNOOZED", "SUSPENDED"]);
    // Counts the payouts of the whole store, not only Ana's.
    const payouts = countBy(store.payouts, (p) => p.status);
    expect(Object.keys(payouts).sort()).toEqual(["FAILED", "ON_HOLD", "PAID", "PENDING", "PROCESSING", "REVERSED", "SCHEDULED"]);
    const events = new Set(store.notifications.filter((n) => n.userId === ANA).map((n) => n.event));
    for (const event of ["message.received", "booking.declined", "listing.new_in_area", "review.published", "reimbursement.requested", "trip.driver_invited", "referral.qualified", "wallet.credit_issued", "support.reply", "booking.request"]) {
      expect(events).toContain(event);
    }
    const notifications = store.notifications.filter((n) => n.userId === ANA);
    expect(notifications.some((n) => n.readAt === null)).toBe(true);
    expect(notifications.some((n) => n.readAt !== null)).toBe(true);
  });

  it("spreads its dates over the months behind and ahead", () => {
    // Read after the store was seeded, so a record stamped at the seeding instant still counts as
    // past.
    const now = Date.now();
    // Cuts an instant such as "2025-03-04T10:00:00Z" to "2025-03" and counts the distinct months.
    const months = (instants: string[]) => new Set(instants.map((at) => at.slice(0, 7))).size;
    expect(months(store.notifications.filter((n) => n.userId === ANA).map((n) => n.createdAt))).toBeGreaterThanOrEqual(12);
    const trips = store.bookings.filter((b) => b.guestId === ANA);
    // Takes trips that have ended, and the next line those yet to start; a trip under way is in
    // neither group.
    expect(months(trips.filter((b) => Date.parse(b.endAt) < now).map((b) => b.startAt))).toBeGreaterThanOrEqual(24);
    expect(months(trips.filter((b) => Date.parse(b.startAt) > now).map((b) => b.startAt))).toBeGreaterThanOrEqual(8);
    // Covers every user's notifications: none may be created or read in the future.
    expect(store.notifications.every((n) => Date.parse(n.createdAt) <= now && (n.readAt === null || Date.parse(n.readAt) <= now))).toBe(true);
  });

  it("fills this month of every grown live car with trips, requests and blocks", () => {
    const zone = store.market("mkt_barbados").timezone;
    // The first of the month on the market's calendar: "2025-03-17" is cut to "2025-03-" and gets
    // "01".
    const first = `${zonedDate(Date.now(), zone).slice(0, 8)}01`;
    // Every month has at least 28 days, so these dates never run into the next one.
    const days = Array.from({ length: 28 }, (_, i) => addDays(first, i));
    const grownLive = store.cars.filter((c) => c.id.startsWith("veh_g") && store.isListed(c));
    // Keeps trips that reach into the month, by text comparison. For March 2025, one from 27
    // February to 2 March counts, while a start of "2025-04-01T09:00" does not, since it sorts
    // after "2025-04-01".
    const inMonth = (carId: string) => store.bookings.filter((b) => b.vehicleId === carId && b.endAt.slice(0, 7) >= first.slice(0, 7) && b.startAt < `${addMonths(first, 1)}`);
    // One trip or one blocked day is enough for a car; the statuses and block reasons below are
    // looked for across all these cars together.
    expect(grownLive.every((car) => inMonth(car.id).length + days.filter((d) => blockOn(car, d)).length > 0)).toBe(true);
    const statuses = new Set(grownLive.flatMap((car) => inMonth(car.id).map((b) => b.status)));
    expect(statuses).toContain("CONFIRMED");
    expect(statuses).toContain("AWAITING_HOST");
    expect(grownLive.some((car) => car.blocks.some((b) => b.reason !== null))).toBe(true);
  });

  it("is the same account at every reset", () => {
    const nowMs = Date.now();
    // Comparing JSON text makes the order of records and fields count, not just their values.
    const grownRecords = (s: Store) => JSON.stringify([s.notifications, s.threads, s.bookings, s.payouts, s.reviews].map((list) => list.filter((r) => isGrown(r.id))));
    // Both stores get the same clock, so the passing of time between the two calls cannot make
    // them differ.
    expect(grownRecords(grown(BOTH_SIDES, nowMs))).toBe(grownRecords(grown(BOTH_SIDES, nowMs)));
  });

  it("leaves the seeds as they are where a size is below them", () => {
    const seeded = seedStore({ nowMs: Date.now() });
    // Asking for fewer records than the seeds hold must not remove any, even with a size of 0.
    const small = grown({ email: SEEDED_ACCOUNTS.guest.email, notifications: 2, trips: 0 });
    const guestOf = (s: Store) => [s.notifications.filter((n) => n.userId === "usr_guest").length, s.bookings.filter((b) => b.guestId === "usr_guest").length];
    expect(guestOf(small)).toEqual(guestOf(seeded));
  });
});

describe("growing an account at a reset", () => {
  const { send, signIn } = startSandbox();
  const reset = (body: unknown) => send("/__sandbox/reset", { body });

  it("answers the grown guest's lists through the API", async () => {
    const sizes = { email: SEEDED_ACCOUNTS.guest.email, notifications: 300, conversations: 40, trips: 40 };
    expect((await reset({ account: sizes })).status).toBe(200);
    // The sign-in follows the reset, because a reset ends the sessions opened before it.
    const jordan = await signIn(SEEDED_ACCOUNTS.guest);
    expect((await jordan("/notifications")).body).toHaveLength(300);
    expect((await jordan("/messages/threads")).body).toHaveLength(40);
    const upcoming = (await jordan("/bookings?scope=guest&status=PENDING_PAYMENT,AWAITING_HOST,CONFIRMED,UPCOMING,CHECK_IN_AVAILABLE,ACTIVE,RETURN_PENDING")).body;
    const past = (await jordan("/bookings?scope=guest&status=COMPLETED,CANCELLED,DISPUTED,CLAIM_OPEN")).body;
    // The two queries split the eleven trip states into seven and four. Their lengths must add up
    // to the 40 trips asked for, and one array shows all three results when it fails.
    expect([upcoming.length + past.length, upcoming.length > 5, past.length > 5]).toEqual([40, true, true]);
  });

  it("answers the grown host's fleet, calendar, payouts, reviews and team", async () => {
    await reset({ account: { email: SEEDED_ACCOUNTS.host.email, cars: 60, payouts: 80, reviews: 60, teamMembers: 12 } });
    const ana = await signIn(SEEDED_ACCOUNTS.host);
    expect((await ana("/vehicles")).body).toHaveLength(60);
    const zone = "America/Barbados";
    const first = `${zonedDate(Date.now(), zone).slice(0, 8)}01`;
    // The range ends on the last day of the month: from 2025-03-01, one month on is 2025-04-01 and
    // one day back is 2025-03-31.
    const calendar = (await ana(`/calendar/fleet?from=${first}&to=${addDays(addMonths(first, 1), -1)}`)).body as { days: { status: string }[] }[];
    expect(calendar).toHaveLength(60);
    // Equal sets mean that all four day states occur somewhere in the fleet and no fifth one does.
    expect(new Set(calendar.flatMap((c) => c.days.map((d) => d.status)))).toEqual(new Set(["available", "booked", "pending", "blocked"]));
    expect((await ana("/payouts")).body).toHaveLength(80);
    const teams = (await ana("/hosts/me/teams")).body as { members: unknown[] }[];
    expect(teams.flatMap((t) => t.members)).toHaveLength(12);
    const aboutAna = (await ana(`/reviews/users/${ANA}`)).body as unknown[];
    // A loose bound, since the 60 reviews asked for are shared between Ana as host and her cars.
    expect(aboutAna.length).toBeGreaterThan(3);
  });

  // Each row gives a name, the account sent and the expected status: 404 for an email nobody has,
  // 422 for a fleet on a guest's account, 400 for a bad size or a missing email.
  it.each([
    ["an unknown account", { email: "nobody@kestavin.test", notifications: 10 }, 404],
    ["a guest's fleet", { email: SEEDED_ACCOUNTS.guest.email, cars: 10 }, 422],
    ["a size past its most", { email: SEEDED_ACCOUNTS.guest.email, notifications: 10_001 }, 400],
    ["a size that is no whole number", { email: SEEDED_ACCOUNTS.guest.email, trips: "many" }, 400],
    ["no email", { notifications: 10 }, 400],
  ])("refuses %s and keeps the sandbox as it was", async (_, account, status) => {
    // Signed in before the refused reset, so that this session can show whether the store was
    // replaced.
    const jordan = await signIn(SEEDED_ACCOUNTS.guest);
    expect((await reset({ account })).status).toBe(status);
    // A reset that went through would have ended the session.
    expect((await jordan("/notifications")).status).toBe(200);
  });
});
