/*
 * Checks over the API that the seeded trips reach the screens as intended: their states, times and
 * records, the reviews due on them, and the conversations around them. The tests sign in as a
 * seeded account and find trips through SEEDED_TRIPS, so they depend on the ids and offsets of the
 * seed table. Time checks compare against the current clock with some slack, because the seed took
 * its own now earlier.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSandbox } from "./test-harness";
import { SEEDED_TRIPS } from "./trip-seeds";

const { api, tokenOf } = startSandbox();

/**
 * Joined by commas because the list goes straight into the status query parameter.
 */
const UPCOMING = "PENDING_PAYMENT,AWAITING_HOST,CONFIRMED,UPCOMING,CHECK_IN_AVAILABLE,ACTIVE,RETURN_PENDING";
const PAST = "COMPLETED,CANCELLED,DISPUTED,CLAIM_OPEN";

describe("the trips guest", () => {
  it("has a trip in every state, each on a car of a host other than the host account", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const upcoming = await api(`/bookings?scope=guest&status=${UPCOMING}`, { token });
    const past = await api(`/bookings?scope=guest&status=${PAST}`, { token });
    // Sorted, so the check does not depend on the order in which the API lists bookings. The exact
    // arrays also fail on a surplus trip.
    const statuses = (list: { status: string }[]) => list.map((b) => b.status).sort();
    expect(statuses(upcoming.body)).toEqual(["ACTIVE", "AWAITING_HOST", "CONFIRMED", "PENDING_PAYMENT", "RETURN_PENDING", "UPCOMING"]);
    expect(statuses(past.body)).toEqual(["CANCELLED", "COMPLETED", "DISPUTED"]);
    // Both lists are joined, so past trips are held to the same rule as upcoming ones.
    const hosts = [...upcoming.body, ...past.body].map((b: { host: { id: string } }) => b.host.id);
    expect(hosts).not.toContain("host_ana");
  });

  it("returns each trip's records and times as the trip screens read them", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const trip = async (id: string) => (await api(`/bookings/${id}`, { token })).body;
    const now = Date.now();

    const open = await trip(SEEDED_TRIPS.checkInOpen);
    // The seed puts the start 40 to 45 minutes after its own now, because it rounds up to five
    // minutes. The lower bound of 35 leaves five minutes for the time between seeding and this
    // request.
    const startsIn = (Date.parse(open.startAt) - now) / 60_000;
    expect(startsIn).toBeGreaterThan(35);
    expect(startsIn).toBeLessThanOrEqual(45);
    expect(open).toMatchObject({ status: "CONFIRMED", pickupKind: "AIRPORT", flightNumber: "BA2155" });
    expect(Date.parse(open.flightArrivalAt)).toBeLessThan(Date.parse(open.startAt));
    expect(typeof open.pickupLat).toBe("number");

    const later = await trip(SEEDED_TRIPS.checkInLater);
    // Seeded three hours ahead; 2.9 hours allows six minutes to have passed since.
    expect((Date.parse(later.startAt) - now) / 3_600_000).toBeGreaterThan(2.9);
    expect(later.threadId).toBeNull();

    expect(await trip(SEEDED_TRIPS.awaitingHost)).toMatchObject({
      pickupKind: "CRUISE_PORT",
      cruiseLine: "Island Line",
      cruiseShip: "Sea Star",
      allAboardAt: expect.any(String),
    });
    // The hold began two minutes before the seeding and must still be running, or the trip could
    // no longer be shown as waiting for payment.
    expect(Date.parse((await trip(SEEDED_TRIPS.pendingPayment)).expiresAt)).toBeGreaterThan(now);
    // The vehicle has to be electric for a battery level without a fuel level to make sense.
    expect(await trip(SEEDED_TRIPS.active)).toMatchObject({
      vehicle: { fuel: "ELECTRIC" },
      checkIn: { batteryPercent: 80, fuelPercent: null },
      checkOut: null,
    });
    // These are the defaults of the seed's checkIn and checkOut helpers, which this trip leaves as
    // they are.
    expect(await trip(SEEDED_TRIPS.returnPending)).toMatchObject({ checkIn: { odometer: 18240 }, checkOut: { odometer: 18702 } });
    expect(await trip(SEEDED_TRIPS.cancelled)).toMatchObject({ cancelReason: "Our flight was cancelled.", refundMinor: expect.any(Number) });
    // The match above accepts any number, zero included, so the amount is checked separately.
    expect((await trip(SEEDED_TRIPS.cancelled)).refundMinor).toBeGreaterThan(0);
    expect((await trip(SEEDED_TRIPS.disputed)).claims).toEqual([expect.objectContaining({ reference: "CLM-4821" })]);
  });

  it("keeps the first guest's trips apart from this guest's", async () => {
    const guest = await tokenOf(SEEDED_ACCOUNTS.guest);
    // Someone else's booking answers 404 rather than 403, so the reply does not give away that it
    // exists.
    expect((await api(`/bookings/${SEEDED_TRIPS.checkInOpen}`, { token: guest })).status).toBe(404);
    const own = await api("/bookings?scope=guest", { token: guest });
    // The exact list also shows that no trip of the other guest slips into this one.
    expect(own.body.map((b: { id: string }) => b.id).sort()).toEqual(["bkg_seed_next", "bkg_seed_past"]);
  });
});

describe("GET /reviews/bookings/{id}", () => {
  it("lists what the guest still has to review once the car is back, and the host's review of them", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const done = await api(`/reviews/bookings/${SEEDED_TRIPS.completed}`, { token });
    // Nobody has reviewed this trip yet, so both of the guest's reviews are due and both lists are
    // empty.
    expect(done.body).toMatchObject({ outstanding: ["VEHICLE", "HOST"], blindWindowDays: 14, mine: [], theirs: [] });
    const disputed = await api(`/reviews/bookings/${SEEDED_TRIPS.disputed}`, { token });
    // The host's review of the guest does not settle what the guest owes.
    expect(disputed.body.outstanding).toEqual(["VEHICLE", "HOST"]);
    // The host wrote after a trip that ended beyond the blind window, so it is published.
    expect(disputed.body.theirs).toEqual([expect.objectContaining({ subject: "GUEST", published: true })]);
    // A trip that has not started asks for no review.
    expect((await api(`/reviews/bookings/${SEEDED_TRIPS.checkInOpen}`, { token })).body.outstanding).toEqual([]);

    const guest = await tokenOf(SEEDED_ACCOUNTS.guest);
    const reviewedCar = await api("/reviews/bookings/bkg_seed_past", { token: guest });
    // This guest has already reviewed the car of the past trip, which leaves the host.
    expect(reviewedCar.body.outstanding).toEqual(["HOST"]);
    expect(reviewedCar.body.mine).toEqual([expect.objectContaining({ subject: "VEHICLE", authorId: "usr_guest" })]);
  });
});

describe("conversations", () => {
  it("opens one enquiry per car for a trip without a conversation, and answers a posted message with the thread", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    // This trip is seeded without a thread, so the enquiry below cannot simply find the booking's
    // own conversation.
    const later = (await api(`/bookings/${SEEDED_TRIPS.checkInLater}`, { token })).body;
    const threads = (await api("/messages/threads", { token })).body;
    expect(threads.some((t: { bookingId: string | null }) => t.bookingId === later.id)).toBe(false);

    const first = await api("/messages/threads/enquiry", { token, body: { vehicleId: later.vehicle.id } });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ messages: [], unreadCount: 0 });
    // Asking again about the same car gives back the first thread with 200 instead of opening
    // another with 201.
    const again = await api("/messages/threads/enquiry", { token, body: { vehicleId: later.vehicle.id } });
    expect([again.status, again.body.id]).toEqual([200, first.body.id]);

    const sent = await api(`/messages/threads/${first.body.id}/messages`, { token, body: { body: "Is a child seat possible?" } });
    expect(sent.status).toBe(201);
    // The reply is the whole thread, with the new message in it, not the message alone.
    expect(sent.body).toMatchObject({ id: first.body.id, redactionActive: false, messages: [expect.objectContaining({ body: "Is a child seat possible?" })] });
  });

  it("refuses an enquiry about the host's own car", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.host);
    // The host account owns this car, so there would be no second party to write to.
    const answer = await api("/messages/threads/enquiry", { token, body: { vehicleId: "veh_001" } });
    expect(answer.status).toBe(422);
  });
});
