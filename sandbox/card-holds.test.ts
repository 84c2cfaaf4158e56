/*
 * Drives the sandbox through its API and checks what becomes of a trip's charge when a guest
 * cancels or a host answers. A charge starts as a hold or as captured money, depending on whether
 * the car books instantly, and ends released or refunded. Some tests use seeded requests, others
 * book and pay for a new trip first. Both tests of the host's answer use the same seeded request,
 * so each needs it still waiting when it starts.
 */
import { SANDBOX_PASSWORD, SEEDED_ACCOUNTS } from "./accounts";
import { HOST_TRIPS } from "./host-ops-seed";
import { startSandbox } from "./test-harness";
import { SEEDED_TRIPS } from "./trip-seeds";

const { api, tokenOf } = startSandbox();

const MAYA = { email: "maya@kestavin.test", password: SANDBOX_PASSWORD };
/**
 * The first test gathers waiting requests from these accounts only, so a seeded request of another
 * guest would go unchecked until its guest is added.
 */
const GUESTS = [SEEDED_ACCOUNTS.trips, MAYA, { email: "leo@kestavin.test", password: SANDBOX_PASSWORD }, { email: "noname@kestavin.test", password: SANDBOX_PASSWORD }];

type Payment = { kind: string; status: string; amountMinor: number; refundedMinor: number };
/**
 * Gives undefined when the booking has no trip charge; tests that read its fields directly assert
 * with `!` that it exists.
 */
const tripCharge = (booking: { payments: Payment[] }) => booking.payments.find((p) => p.kind === "TRIP_CHARGE");

/** A trip four weeks ahead on the first free Barbados car that books instantly or not. */
async function freeTrip(instantBook: boolean) {
  // Dates are relative to now, so the trip stays in the future whenever the tests run. From day 28
  // to day 31 makes three days of 24 hours.
  const startAt = new Date(Date.now() + 28 * 86_400_000).toISOString();
  const endAt = new Date(Date.now() + 31 * 86_400_000).toISOString();
  const search = await api(`/search?marketSlug=barbados&from=${startAt}&until=${endAt}&limit=50`);
  // Takes the first match among at most 50 results; without one, reading `car.id` below fails the
  // test.
  const car = search.body.data.find((c: { instantBook: boolean }) => c.instantBook === instantBook);
  return { vehicleId: car.id as string, startAt, endAt };
}

/**
 * The order matters: the booking gives the id, authorizing puts the payment on it, and confirming
 * completes it. The booking is then read again, because the first answer predates the payment.
 */
async function bookAndPay(token: string, instantBook: boolean) {
  const booking = (await api("/bookings", { body: await freeTrip(instantBook), token })).body;
  await api("/payments/authorize", { body: { bookingId: booking.id, paymentMethodToken: "tok_ok" }, token });
  await api(`/bookings/${booking.id}/confirm-payment`, { body: {}, token });
  return (await api(`/bookings/${booking.id}`, { token })).body;
}

describe("the seeded requests", () => {
  it("hold the card on a car whose host answers each request", async () => {
    const requests = [];
    for (const guest of GUESTS) {
      const token = await tokenOf(guest);
      requests.push(...(await api("/bookings?scope=guest&status=AWAITING_HOST", { token })).body);
    }
    // Besides naming two known requests, this keeps the loop below from passing on an empty list.
    expect(requests.map((b: { reference: string }) => b.reference)).toEqual(expect.arrayContaining(["KV-WAITHO", "KV-ASK05H"]));
    for (const request of requests) {
      expect(tripCharge(request)).toMatchObject({ status: "AUTHORIZED", refundedMinor: 0 });
      expect((await api(`/listings/${request.vehicle.id}`)).body.instantBook).toBe(false);
    }
  });
});

describe("a guest's cancellation", () => {
  it("of a request waiting on its host releases the hold: nothing charged, nothing refunded", async () => {
    const token = await tokenOf(SEEDED_ACCOUNTS.trips);
    const id = SEEDED_TRIPS.awaitingHost;
    const quote = (await api(`/bookings/${id}/cancellation-quote`, { token })).body;
    // The quote is checked before cancelling, so the guest is told of the release in advance and
    // the result must agree with it.
    expect(quote).toMatchObject({ chargedMinor: 0, penaltyMinor: 0, refundableMinor: 0, reason: expect.stringMatching(/hold on your card is released/) });
    const cancelled = (await api(`/bookings/${id}/cancel`, { body: {}, token })).body;
    expect(cancelled).toMatchObject({ status: "CANCELLED", refundMinor: 0 });
    expect(tripCharge(cancelled)).toMatchObject({ status: "RELEASED", refundedMinor: 0 });
  });

  // The columns after the title are whether the car books instantly, the booking's status once
  // paid, the charge's status then, and the charge's status after cancelling.
  it.each([
    ["a car that books instantly takes the money at once and refunds it", true, "CONFIRMED", "CAPTURED", "REFUNDED"],
    ["a car whose host answers holds the card, and the hold is released", false, "AWAITING_HOST", "AUTHORIZED", "RELEASED"],
  ])("of a trip paid on %s", async (_, instant, status, paid, after) => {
    const token = await tokenOf(SEEDED_ACCOUNTS.guest);
    const booking = await bookAndPay(token, instant);
    expect(booking.status).toBe(status);
    const charge = tripCharge(booking)!;
    expect(charge.status).toBe(paid);
    const quote = (await api(`/bookings/${booking.id}/cancellation-quote`, { token })).body;
    // A hold has taken nothing, so the same figure serves as charged, refundable and refunded: the
    // whole amount for an instant booking, 0 for a hold.
    const taken = instant ? charge.amountMinor : 0;
    expect(quote).toMatchObject({ chargedMinor: taken, refundableMinor: taken });
    const cancelled = (await api(`/bookings/${booking.id}/cancel`, { body: {}, token })).body;
    expect(cancelled.refundMinor).toBe(taken);
    expect(tripCharge(cancelled)).toMatchObject({ status: after, refundedMinor: taken });
  });
});

describe("the host's answer", () => {
  it("to decline releases the hold, refunds nothing and tells the guest", async () => {
    const host = await tokenOf(SEEDED_ACCOUNTS.host);
    const id = HOST_TRIPS.requestOldest;
    const declined = (await api(`/bookings/${id}/host-response`, { body: { accept: false, reason: "In the shop" }, token: host })).body;
    expect(declined).toMatchObject({ status: "CANCELLED", refundMinor: 0, cancelReason: "In the shop" });
    expect(tripCharge(declined)).toMatchObject({ status: "RELEASED", refundedMinor: 0 });
    // Read with the guest's token, not the host's. The new notice has to come first in the list
    // and be unread.
    const notices = (await api("/notifications", { token: await tokenOf(MAYA) })).body;
    expect(notices[0]).toMatchObject({
      event: "booking.declined",
      title: "Your trip request was declined",
      body: `Ana's Island Cars could not take ${declined.reference}. The hold on your card is released; nothing was charged.`,
      data: { bookingId: id },
      readAt: null,
    });
  });

  it("to accept charges the hold, which a later cancellation refunds by the policy, and tells the guest", async () => {
    const host = await tokenOf(SEEDED_ACCOUNTS.host);
    const maya = await tokenOf(MAYA);
    const id = HOST_TRIPS.requestOldest;
    // Accepting must turn the hold into captured money in the same answer, with no further payment
    // step by the guest.
    const accepted = (await api(`/bookings/${id}/host-response`, { body: { accept: true }, token: host })).body;
    const charge = tripCharge(accepted)!;
    expect(charge.status).toBe("CAPTURED");
    expect((await api("/notifications", { token: maya })).body[0]).toMatchObject({ event: "booking.confirmed", data: { bookingId: id } });
    const quote = (await api(`/bookings/${id}/cancellation-quote`, { token: maya })).body;
    // The charge must be quoted in full, but the refund only has to be above zero, as the policy
    // may keep a part.
    expect(quote.chargedMinor).toBe(charge.amountMinor);
    expect(quote.refundableMinor).toBeGreaterThan(0);
  });
});
