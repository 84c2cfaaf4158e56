/*
 * Checks how several payment attempts on one booking affect each other, whether made through a
 * gateway page, by card or with an unfinished bank step. A test books a car without paying, starts
 * attempts under different keys, plays the guest's browser on the gateway page, then reads the
 * booking's payments back. The order of the calls is the point: each case depends on which attempt
 * was still open when another took the money or the hold lapsed. The last case does the same with
 * a seeded trip.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { type Client, startSandbox } from "./test-harness";
import { SEEDED_TRIPS } from "./trip-seeds";
import { gatewayUrl } from "./urls";

const { sandbox, api, send, signIn } = startSandbox();

/**
 * Just the fields these tests read. The last return can be absent or null.
 */
interface Payment {
  id: string;
  provider: string;
  status: string;
  createdAt: string;
  refundedMinor: number;
  metadata?: { lastReturn?: { message: string } | null };
}

// A Barbados car, instant or not, free for a three-night trip four weeks ahead, booked and unpaid.
async function unpaidBooking(guest: Client, instantBook: boolean) {
  // 86,400,000 ms is one day, so the trip runs from day 28 to day 31, three nights.
  const startAt = new Date(Date.now() + 28 * 86_400_000).toISOString();
  const endAt = new Date(Date.now() + 31 * 86_400_000).toISOString();
  const cars = (await api(`/search?marketSlug=barbados&from=${startAt}&until=${endAt}&limit=50`)).body.data;
  // Takes the first match; without one, reading car.id below throws and the test stops there.
  const car = cars.find((entry: { instantBook: boolean }) => entry.instantBook === instantBook);
  // Credits are turned off so that they do not pay part of the price.
  const booking = await guest("/bookings", { body: { vehicleId: car.id, startAt, endAt, applyCredits: false }, key: `b-${instantBook}` });
  expect(booking.status).toBe(201);
  return booking.body.id as string;
}

/**
 * The body picks the way to pay: a gateway with its client, or a card token. Within a test, each
 * start gets its own key.
 */
const pay = (guest: Client, bookingId: string, body: object, key: string) =>
  guest("/payments/authorize", { body: { bookingId, ...body }, key });

/** The gateway page's own form, as the guest's browser sends it. */
async function onGatewayPage(actionUrl: string, action?: string) {
  // With an action the form is posted; without one the page is only opened, which shows what it
  // offers.
  const answer = await fetch(actionUrl, {
    method: action ? "POST" : "GET",
    headers: action ? { "Content-Type": "application/x-www-form-urlencoded" } : {},
    body: action ? new URLSearchParams({ action }).toString() : undefined,
  });
  // The text is returned whatever the status, since the tests judge the page by its wording.
  return answer.text();
}

async function paymentsOf(guest: Client, bookingId: string): Promise<Payment[]> {
  return (await guest(`/payments/booking/${bookingId}`)).body;
}

describe("a gateway page left and opened again", () => {
  it("forgets how the last visit ended, so the app does not read the new one as failed", async () => {
    const guest = await signIn(SEEDED_ACCOUNTS.guest);
    const bookingId = await unpaidBooking(guest, true);
    const started = await pay(guest, bookingId, { gateway: "wipay", client: "app" }, "g-1");
    await onGatewayPage(started.body.actionUrl, "cancel");
    // Cancelling keeps the attempt PENDING instead of failing it, which is what allows it to be
    // opened again.
    const [left] = await paymentsOf(guest, bookingId);
    expect(left).toMatchObject({ status: "PENDING", metadata: { lastReturn: { message: "You left WiPay's page before paying." } } });

    const again = await pay(guest, bookingId, { gateway: "wipay", client: "app" }, "g-2");
    // The same address under a new key means the open attempt was taken up again, not a second one
    // made.
    expect(again.body.actionUrl).toBe(started.body.actionUrl);
    const [reopened] = await paymentsOf(guest, bookingId);
    expect(reopened.status).toBe("PENDING");
    // Missing metadata, a missing lastReturn and a null one all count as forgotten.
    expect(reopened.metadata?.lastReturn ?? null).toBeNull();
  });
});

describe("a payment that takes the money closes the booking's other open attempts", () => {
  // Instant booking captures the money at once, while the other car only has it held. Both must
  // close the remaining attempts.
  it.each([
    ["a card captured on an instant-book car", true, "CAPTURED"],
    ["a card held for the host's answer", false, "AUTHORIZED"],
  ])("%s leaves the open gateway page unable to charge again", async (_, instantBook, paidStatus) => {
    const guest = await signIn(SEEDED_ACCOUNTS.guest);
    const bookingId = await unpaidBooking(guest, instantBook);
    const started = await pay(guest, bookingId, { gateway: "wipay", client: "app" }, "p-1");
    expect(started.body.status).toBe("PENDING");
    // A second attempt left open, so the paying card below has both a gateway page and a bank step
    // to close.
    const bank = await pay(guest, bookingId, { paymentMethodToken: "tok_3ds" }, "p-2");
    expect(bank.body.status).toBe("PENDING");
    expect((await pay(guest, bookingId, { paymentMethodToken: "tok_ok" }, "p-3")).body.status).toBe(paidStatus);

    // Kept as a value because the two cases may confirm to different statuses; it is compared
    // again after the late visit to the page.
    const confirmed = (await guest(`/bookings/${bookingId}/confirm-payment`, { body: {} })).body.status;
    const page = await onGatewayPage(started.body.actionUrl, "pay");
    expect(page).toContain("This booking was already paid, so this payment was closed. Nothing was charged.");
    expect(page).not.toContain("refunded");
    // Opening the page without paying must no longer offer the button either.
    expect(await onGatewayPage(started.body.actionUrl)).not.toContain("Pay with the test card");

    const payments = await paymentsOf(guest, bookingId);
    // Listed in the order they were started. Zero refunded on each shows that the late attempt
    // took no money, rather than taking it and giving it back.
    expect(payments.map(({ provider, status, refundedMinor }) => [provider, status, refundedMinor])).toEqual([
      ["wipay", "CLOSED", 0],
      ["mock", "CLOSED", 0],
      ["mock", paidStatus, 0],
    ]);
    expect((await guest(`/bookings/${bookingId}`)).body.status).toBe(confirmed);
    // A new start on the gateway finds the booking paid and opens no page.
    expect((await pay(guest, bookingId, { gateway: "wipay", client: "app" }, "p-4")).body).toMatchObject({ status: paidStatus, actionUrl: null });
  });

  it("closes a card's unfinished bank step once the gateway page takes the money, and keeps a declined try as it was", async () => {
    const guest = await signIn(SEEDED_ACCOUNTS.guest);
    const bookingId = await unpaidBooking(guest, true);
    // A declined card is already finished, so closing the open attempts must leave it FAILED and
    // not turn it into CLOSED.
    await pay(guest, bookingId, { paymentMethodToken: "tok_decline" }, "p-1");
    await pay(guest, bookingId, { paymentMethodToken: "tok_3ds" }, "p-2");
    const started = await pay(guest, bookingId, { gateway: "wipay", client: "app" }, "p-3");
    expect(await onGatewayPage(started.body.actionUrl, "pay")).toContain("Payment received.");

    const payments = await paymentsOf(guest, bookingId);
    expect(payments.map((payment) => payment.status)).toEqual(["FAILED", "CLOSED", "CAPTURED"]);
    expect((await guest(`/bookings/${bookingId}`)).body.status).toBe("CONFIRMED");
  });
});

it("refunds a gateway payment that arrives after the unpaid hold lapsed", async () => {
  const guest = await signIn(SEEDED_ACCOUNTS.guest);
  const bookingId = await unpaidBooking(guest, true);
  const started = await pay(guest, bookingId, { gateway: "wipay", client: "app" }, "p-1");
  // Has to fall between starting the payment and paying: the page is opened while the hold stands
  // and used after it has lapsed.
  await send("/__sandbox/expire-holds", { body: {} });
  expect(await onGatewayPage(started.body.actionUrl, "pay")).toContain("The reservation had closed, so this payment is being refunded.");
  // Here money did arrive, so the attempt ends REFUNDED with an amount above zero, unlike a closed
  // one.
  expect((await paymentsOf(guest, bookingId)).map((payment) => [payment.status, payment.refundedMinor > 0])).toEqual([["REFUNDED", true]]);
});

it("seeds the trip on the road as paid by card after two WiPay tries, the one left open closed", async () => {
  const guest = await signIn(SEEDED_ACCOUNTS.trips);
  const payments = await paymentsOf(guest, SEEDED_TRIPS.active);
  expect(payments.map(({ provider, status }) => [provider, status])).toEqual([
    ["wipay", "FAILED"],
    ["wipay", "CLOSED"],
    ["mock", "CAPTURED"],
  ]);
  const times = payments.map((payment) => payment.createdAt);
  // Sorts a copy, because sort works in place and would otherwise reorder the list it is compared
  // with. Timestamps in one ISO format sort by time as plain text.
  expect([...times].sort()).toEqual(times);
  // No start is made here to return an address, so the page's address is built from the id of the
  // second payment, the closed one.
  expect(await onGatewayPage(gatewayUrl(sandbox.origin, payments[1].id), "pay")).toContain("Nothing was charged.");
  // Read again to show that trying to pay on the closed page changed none of the three.
  expect((await paymentsOf(guest, SEEDED_TRIPS.active)).map((payment) => payment.status)).toEqual(["FAILED", "CLOSED", "CAPTURED"]);
});
