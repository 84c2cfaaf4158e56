/*
 * Drives a running sandbox through its API to check trip changes, extra drivers and reviews. The
 * tests sign in as seeded accounts, act on seeded trips or on a newly booked one, and read the
 * booking back to compare dates, totals and payments. Host answers to a change come in through the
 * sandbox's control path, since no host route for them is used here. Money is mostly compared as
 * sums and differences, so the tests hold without fixed prices.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSandbox } from "./test-harness";
import { SEEDED_CHANGES } from "./trip-change-seeds";
import { SEEDED_TRIPS } from "./trip-seeds";

/**
 * Here api serves the ordinary routes, while call is used for the control paths under /__sandbox,
 * which are sent without a token.
 */
const { send: call, api, tokenOf } = startSandbox();

const DAY_MS = 86_400_000;

/**
 * Just the fields needed to rebuild a total. For a snapshot of 20000 with a PAID change of 5000
 * and a PENDING one of 3000, totalNow gives 25000.
 */
type Trip = { reference: string; totalMinor: number; priceSnapshot: { totalMinor: number }; extensions: { status: string; deltaMinor: number }[] };

/** What the trip costs now: its price as booked with the difference of every change paid. */
const totalNow = (trip: Trip) =>
  trip.extensions.filter((change) => change.status === "PAID").reduce((sum, change) => sum + change.deltaMinor, trip.priceSnapshot.totalMinor);

describe("trip changes", () => {
  it("seeds an approved change awaiting payment and a paid change with its payment", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const confirmed = (await api(`/bookings/${SEEDED_TRIPS.checkInOpen}`, { token })).body;
    // Comparing the whole array also proves that the trip has no second change.
    expect(confirmed.extensions).toEqual([expect.objectContaining({ id: SEEDED_CHANGES.approved, status: "APPROVED", newStartAt: null })]);
    const [approved] = confirmed.extensions;
    expect(Date.parse(approved.newEndAt) - Date.parse(confirmed.endAt)).toBe(DAY_MS);
    expect(approved.deltaMinor).toBeGreaterThan(0);
    // The list route and the booking's own extensions must show a change in the same shape.
    expect((await api(`/trips/${SEEDED_TRIPS.checkInOpen}/extensions`, { token })).body).toEqual(confirmed.extensions);

    const done = (await api(`/bookings/${SEEDED_TRIPS.completed}`, { token })).body;
    const [paid] = done.extensions;
    expect(paid).toMatchObject({ id: SEEDED_CHANGES.paid, status: "PAID", newEndAt: done.endAt });
    const kinds = done.payments.map((p: { kind: string; amountMinor: number }) => [p.kind, p.amountMinor]);
    // The order counts as well as the amounts: first the charge for the shorter trip, then the
    // change. With a total of 30000 and a difference of 10000, the rows read 20000 and 10000.
    expect(kinds).toEqual([["TRIP_CHARGE", done.totalMinor - paid.deltaMinor], ["TRIP_CHANGE", paid.deltaMinor]]);
    // Priced as booked, a day shorter than the trip the change made of it.
    expect(done.priceSnapshot).toMatchObject({ days: 2, totalMinor: done.totalMinor - paid.deltaMinor });
    // The snapshot's wording must also stay at two days, since applying a change leaves the
    // snapshot alone.
    expect(done.priceSnapshot.breakdown[0].label).toMatch(/ × 2 days$/);
  });

  it("keeps every trip's total at its price as booked with its paid changes", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const trips: Trip[] = [];
    // Open and finished trips are fetched in two requests and checked together as one list.
    for (const status of ["CONFIRMED,UPCOMING,CHECK_IN_AVAILABLE,ACTIVE,RETURN_PENDING,AWAITING_HOST,PENDING_PAYMENT", "COMPLETED,CANCELLED,DISPUTED"]) {
      trips.push(...(await api(`/bookings?scope=guest&status=${status}`, { token })).body);
    }
    // Guards the loop below: without a paid change among the trips, it would only compare totals
    // with unchanged snapshots.
    expect(trips.some((trip) => trip.extensions.some((change) => change.status === "PAID"))).toBe(true);
    // The reference stands on both sides so that a failure names the trip it belongs to.
    for (const trip of trips) expect([trip.reference, trip.totalMinor]).toEqual([trip.reference, totalNow(trip)]);
  });

  it("counts a paid change with the charge when the trip is cancelled, and gives back the share from both", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const id = SEEDED_TRIPS.checkInOpen;
    type Paid = { kind: string; amountMinor: number; refundedMinor: number };
    // Money still held after refunds: 12000 charged with 2000 given back counts as 10000.
    const taken = (payments: Paid[]) => payments.reduce((sum, p) => sum + p.amountMinor - p.refundedMinor, 0);
    // Read before paying, so the rise in the quote can be put down to the change alone.
    const before = (await api(`/bookings/${id}/cancellation-quote`, { token })).body;
    await api(`/trips/extensions/${SEEDED_CHANGES.approved}/pay`, { token, key: "k-change", method: "POST" });
    const paid = (await api(`/bookings/${id}`, { token })).body;
    const change = paid.payments.find((p: Paid) => p.kind === "TRIP_CHANGE");
    const quote = (await api(`/bookings/${id}/cancellation-quote`, { token })).body;
    expect(quote.chargedMinor).toBe(before.chargedMinor + change.amountMinor);
    // The quote must match the net of these two kinds; a payment of another kind would not count
    // towards it.
    expect(quote.chargedMinor).toBe(taken(paid.payments.filter((p: Paid) => ["TRIP_CHARGE", "TRIP_CHANGE"].includes(p.kind))));

    const cancelled = (await api(`/bookings/${id}/cancel`, { token, body: {} })).body;
    expect(cancelled.refundMinor).toBe(quote.refundableMinor);
    const refunded = cancelled.payments.reduce((sum: number, p: Paid) => sum + p.refundedMinor, 0);
    // Compares refunds after and before the cancellation, so one already on a payment would not be
    // counted as part of this one.
    expect(refunded - paid.payments.reduce((sum: number, p: Paid) => sum + p.refundedMinor, 0)).toBe(quote.refundableMinor);
  });

  it("refunds a paid change with the charge when the whole trip comes back", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.guest);
    // A three-day trip starting four weeks ahead, on a car with the FLEXIBLE policy, is the case
    // where the quote is expected to give everything back.
    const startAt = new Date(Date.now() + 28 * DAY_MS).toISOString();
    const endAt = new Date(Date.now() + 31 * DAY_MS).toISOString();
    const found = (await api(`/search?marketSlug=barbados&from=${startAt}&until=${endAt}&limit=50`)).body.data;
    // An instant-book car lets the test go from payment to a confirmed trip without a host step in
    // between.
    const car = found.find((c: { instantBook: boolean; cancellationPolicy: string }) => c.instantBook && c.cancellationPolicy === "FLEXIBLE");
    const booking = (await api("/bookings", { body: { vehicleId: car.id, startAt, endAt }, token })).body;
    await api("/payments/authorize", { body: { bookingId: booking.id, paymentMethodToken: "tok_ok" }, token });
    // The booking must be paid and confirmed first, because a change is accepted only in the
    // statuses listed in CHANGEABLE.
    await api(`/bookings/${booking.id}/confirm-payment`, { body: {}, token });
    const asked = (await api(`/trips/${booking.id}/extensions`, { token, body: { newEndAt: new Date(Date.parse(endAt) + DAY_MS).toISOString() } })).body;
    // A new request is PENDING and paying it would be refused, so the host's approval has to come
    // first.
    await call(`/__sandbox/trip-changes/${asked.id}`, { body: { status: "approved" } });
    await api(`/trips/extensions/${asked.id}/pay`, { token, key: "k-whole", method: "POST" });

    type Paid = { kind: string; amountMinor: number; refundedMinor: number; status: string };
    const paid = (await api(`/bookings/${booking.id}`, { token })).body.payments as Paid[];
    const all = paid.reduce((sum, p) => sum + p.amountMinor, 0);
    const quote = (await api(`/bookings/${booking.id}/cancellation-quote`, { token })).body;
    // Both figures must equal the gross sum of the payments: the change counts as charged and is
    // refundable in full.
    expect([quote.chargedMinor, quote.refundableMinor]).toEqual([all, all]);
    const cancelled = (await api(`/bookings/${booking.id}/cancel`, { token, body: {} })).body;
    expect(cancelled.refundMinor).toBe(all);
    // Each refund is compared with its own amount, so a refund of the right total placed on the
    // wrong payment would fail.
    expect(cancelled.payments.map((p: Paid) => [p.kind, p.status, p.refundedMinor === p.amountMinor])).toEqual([
      ["TRIP_CHARGE", "REFUNDED", true],
      ["TRIP_CHANGE", "REFUNDED", true],
    ]);
  });

  it("prices a later return as PENDING, and the host's approval lets the guest pay it once, which moves the return", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const trip = (await api(`/bookings/${SEEDED_TRIPS.checkInLater}`, { token })).body;
    const newEndAt = new Date(Date.parse(trip.endAt) + DAY_MS).toISOString();
    const asked = await api(`/trips/${trip.id}/extensions`, { token, body: { newEndAt } });
    expect(asked.status).toBe(201);
    expect(asked.body).toMatchObject({ status: "PENDING", newEndAt, newStartAt: null, newReturnAddress: null });
    expect(asked.body.deltaMinor).toBeGreaterThan(0);

    // The idempotency key is a parameter so that the same payment can be repeated under one key or
    // tried again under another.
    const pay = (key: string) => api(`/trips/extensions/${asked.body.id}/pay`, { token, key, method: "POST" });
    // Still PENDING at this point, so the payment is refused and the change stays payable later.
    expect((await pay("k-early")).status).toBe(422);
    // The control path takes the status in lower case, and the answer shows it stored in upper
    // case, the form that paying requires.
    const answered = await call(`/__sandbox/trip-changes/${asked.body.id}`, { body: { status: "approved" } });
    expect(answered.body.status).toBe("APPROVED");

    const first = await pay("k-1");
    expect(first.body).toMatchObject({ status: "PAID" });
    // Repeating the key returns the first answer. If the handler ran again it would find the
    // change PAID and answer 422.
    const replay = await pay("k-1");
    expect([replay.status, replay.replayed]).toEqual([200, true]);
    // A new key does reach the handler, and there the PAID status stops a second charge.
    const fresh = await pay("k-2");
    expect(fresh.status).toBe(422);
    expect(fresh.body.error.message).toBe("This change has already been paid.");

    const after = (await api(`/bookings/${trip.id}`, { token })).body;
    expect(after.endAt).toBe(newEndAt);
    expect(after.totalMinor).toBe(trip.totalMinor + asked.body.deltaMinor);
    // The snapshot must be the same as before the change, while the total is that snapshot plus
    // the paid difference.
    expect([after.priceSnapshot, after.totalMinor]).toEqual([trip.priceSnapshot, totalNow(after)]);
    const changes = after.payments.filter((p: { kind: string }) => p.kind === "TRIP_CHANGE");
    // One element exactly: neither the replay nor the refused attempts may have added a payment.
    expect(changes).toEqual([expect.objectContaining({ amountMinor: asked.body.deltaMinor, status: "CAPTURED" })]);
  });

  // The three cases stop at different checks: the trip's status, a body with nothing to change,
  // and a pickup that can no longer move. Only the empty body is a malformed request, hence 400
  // instead of 422.
  it.each([
    ["a trip that is over", SEEDED_TRIPS.completed, { newReturnAddress: "Airport" }, 422],
    ["a request that changes nothing", SEEDED_TRIPS.checkInLater, {}, 400],
    ["a new pickup on a trip under way", SEEDED_TRIPS.active, { newStartAt: new Date(Date.now() + DAY_MS).toISOString() }, 422],
  ])("refuses %s", async (_what, id, body, status) => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    expect((await api(`/trips/${id}/extensions`, { token, body })).status).toBe(status);
  });

  it("adds the return-elsewhere fee to a new return place and keeps another guest out", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const asked = await api(`/trips/${SEEDED_TRIPS.active}/extensions`, { token, body: { newReturnAddress: "  Cruise terminal " } });
    // The dates stay the same, so the two prices cancel out and only the fee of 2500 remains. The
    // place comes back without its outer spaces.
    expect(asked.body).toMatchObject({ newReturnAddress: "Cruise terminal", deltaMinor: 2500 });
    const guest = await tokenOf(SEEDED_ACCOUNTS.guest);
    // Another guest gets 404, the same answer as for a trip that does not exist, both when listing
    // changes and when paying one.
    expect((await api(`/trips/${SEEDED_TRIPS.active}/extensions`, { token: guest })).status).toBe(404);
    expect((await api(`/trips/extensions/${SEEDED_CHANGES.approved}/pay`, { token: guest, method: "POST" })).status).toBe(404);
  });
});

describe("trip drivers", () => {
  it("lists the booker and a driver still verifying, and invites another by a lower-cased address", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const drivers = (await api(`/trips/${SEEDED_TRIPS.checkInOpen}/drivers`, { token })).body;
    expect(drivers.map((d: { isPrimary: boolean; status: string }) => [d.isPrimary, d.status])).toEqual([
      [true, "APPROVED"],
      [false, "PENDING_VERIFICATION"],
    ]);
    // An exact match, so the driver's entry must not carry other account fields such as a phone
    // number or an id.
    expect(drivers[1].user).toEqual({ email: "alex.reid@kestavin.test", profile: { firstName: "Alex", lastName: "Reid" } });

    const invited = await api(`/trips/${SEEDED_TRIPS.checkInOpen}/drivers/invite`, { token, body: { email: " Kim@Example.COM" } });
    expect(invited.status).toBe(201);
    // The address is trimmed as well as lower-cased before it is stored in the invitation.
    expect(invited.body.email).toBe("kim@example.com");
    expect(Date.parse(invited.body.expiresAt)).toBeGreaterThan(Date.now());
    // The booker, Alex, Kim and Lee make four.
    expect((await api(`/trips/${SEEDED_TRIPS.checkInOpen}/drivers/invite`, { token, body: { email: "lee@example.com" } })).status).toBe(201);
    // Max would be the fifth. Kim and Lee have only been invited, so open invitations count
    // towards the limit too.
    expect((await api(`/trips/${SEEDED_TRIPS.checkInOpen}/drivers/invite`, { token, body: { email: "max@example.com" } })).status).toBe(422);
    // A domain without a dot and an emoji before the @ are both malformed. The trip is already
    // full here, so a 400 also shows that the address is checked before the limit.
    for (const email of ["lee@example", "friend.🚗@example.com"]) {
      expect((await api(`/trips/${SEEDED_TRIPS.checkInOpen}/drivers/invite`, { token, body: { email } })).status).toBe(400);
    }
    // The address is valid and was accepted on the other trip, so it is the finished trip that
    // causes the refusal.
    expect((await api(`/trips/${SEEDED_TRIPS.completed}/drivers/invite`, { token, body: { email: "lee@example.com" } })).status).toBe(422);
  });

  it("lets a driver on someone else's trip read it and re-check their own approval, and nothing more", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    expect((await api("/bookings/bkg_seed_next", { token })).status).toBe(200);
    // Finds the guest's row as an added driver, leaving out any row where they are the primary
    // one.
    const own = (list: { userId: string; isPrimary: boolean; status: string }[]) => list.find((d) => d.userId === "usr_trips" && !d.isPrimary);
    expect(own((await api("/trips/bkg_seed_next/drivers", { token })).body)?.status).toBe("PENDING_VERIFICATION");
    // The refresh moves the guest's own row from PENDING_VERIFICATION to APPROVED, as the reads
    // before and after it show.
    expect((await api("/trips/bkg_seed_next/drivers/refresh", { token, method: "POST" })).status).toBe(200);
    expect(own((await api("/trips/bkg_seed_next/drivers", { token })).body)?.status).toBe("APPROVED");
    // The same driver could read this booking above, yet cancelling and inviting answer 404 as if
    // it were not there: those belong to the booker.
    expect((await api("/bookings/bkg_seed_next/cancel", { token, body: {} })).status).toBe(404);
    expect((await api("/trips/bkg_seed_next/drivers/invite", { token, body: { email: "kim@example.com" } })).status).toBe(404);
  });
});

describe("writing reviews", () => {
  it("seals the guest's reviews until the host writes, and refuses a second one or the car's parts for the host", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const path = `/reviews/bookings/${SEEDED_TRIPS.completed}`;
    const car = await api(path, { token, body: { subject: "VEHICLE", overall: 5, cleanliness: 4, comment: "  Spotless. " } });
    expect(car.status).toBe(201);
    expect(car.body).toMatchObject({ subject: "VEHICLE", overall: 5, cleanliness: 4, comment: "Spotless.", published: false });
    // Accuracy is refused in a review of the host, and 6 is above the range for overall. Neither
    // attempt may leave a review behind, or the valid one that follows would be a duplicate.
    expect((await api(path, { token, body: { subject: "HOST", overall: 4, accuracy: 3 } })).status).toBe(400);
    expect((await api(path, { token, body: { subject: "HOST", overall: 6 } })).status).toBe(400);
    expect((await api(path, { token, body: { subject: "HOST", overall: 4, communication: 5 } })).status).toBe(201);
    // A second review of the same subject is a conflict, 409, even though its content is valid.
    expect((await api(path, { token, body: { subject: "HOST", overall: 3 } })).status).toBe(409);
    // The guest's side cannot write the review that is about the guest.
    expect((await api(path, { token, body: { subject: "GUEST", overall: 3 } })).status).toBe(422);

    const written = (await api(path, { token })).body;
    // With the car and the host both reviewed, nothing is left for the guest to write. Their own
    // reviews are listed although they are still unpublished.
    expect(written.outstanding).toEqual([]);
    expect(written.mine.map((r: { subject: string; published: boolean }) => [r.subject, r.published])).toEqual([
      ["VEHICLE", false],
      ["HOST", false],
    ]);
  });

  it("publishes every review once both sides have written, and opens none before the trip is over", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const host = await tokenOf(SEEDED_ACCOUNTS.host);
    // The first guest's past trip is on the host account's car and long over: its reviews publish by the window.
    const guest = await tokenOf(SEEDED_ACCOUNTS.guest);
    expect((await api("/reviews/bookings/bkg_seed_past", { token: guest })).body.mine[0].published).toBe(true);
    // The next trip has not ended, so a well-formed review is refused with 422.
    expect((await api("/reviews/bookings/bkg_seed_next", { token: guest, body: { subject: "HOST", overall: 4 } })).status).toBe(422);
    expect((await api("/reviews/bookings/bkg_seed_past", { token: host, body: { subject: "GUEST", overall: 5 } })).status).toBe(201);
    // The trips guest sees nothing from the host on this trip, where the test has written no host
    // review.
    expect((await api(`/reviews/bookings/${SEEDED_TRIPS.completed}`, { token })).body.theirs).toEqual([]);
  });
});
