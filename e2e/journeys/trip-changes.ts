/*
 * Plays the trips guest through reviewing, moving, paying for and cancelling seeded trips. The
 * screens are driven through the browser, while the account API supplies the expected dates and
 * amounts beforehand and the stored result afterwards. The sandbox's request log shows how often
 * something was sent, and under which key. Dates are worked out in the market's zone, because the
 * screens show them so. Values read before a change are the base for the expected ones, so those
 * reads must stay ahead of the steps that alter the trip.
 */
import type { Page } from "playwright-core";

import { accountApi } from "@/e2e/account-api";
import { TRIPS_GUEST } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { backButton, signInFromTrips, tripCard } from "@/e2e/journeys/trips";

// The trips guest's seeded trips (sandbox/trip-seeds.ts) by their cars.
const COMPLETED_CAR = "Honda CR-V 2025";
const UPCOMING_CAR = "Toyota Corolla 2025";
const APPROVED_CHANGE_CAR = "Toyota RAV4 2021";
/**
 * The same trip as UPCOMING_CAR: the screens find it by its car, the API by this id.
 * APPROVED_CHANGE_TRIP and APPROVED_CHANGE_CAR form such a pair too.
 */
const UPCOMING_ID = "bkg_trip_later";
/**
 * A change that is approved and still to be paid; its id is part of the path that the payment is
 * sent to.
 */
const APPROVED_CHANGE = "ext_trip_approved";
const APPROVED_CHANGE_TRIP = "bkg_trip_checkin";
// Past the app's 15 s limit for one answer; the sandbox ends the hold when the app gives up.
const HELD_MS = 20_000;
const LOST_ANSWER = "Kestavin is taking too long to answer. Check your connection and try again.";

/**
 * Just the fields read here. The two instants mean nothing to a guest until they are put into the
 * trip's own timezone.
 */
type Trip = { id: string; timezone: string; startAt: string; endAt: string; extensions: { id: string; status: string }[] };
type Payment = { id: string; kind: string; amountMinor: number };

/** "Wed, Mar 5 at 10:00 PM" of an instant in the market's zone, as the trip screens show it. */
function marketMoment(instant: string, zone: string): string {
  // Date and time are formatted apart and joined by hand, so the "at" between them does not hang
  // on how the runtime joins the two.
  const at = new Date(instant);
  const date = new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric", timeZone: zone }).format(at);
  const time = new Intl.DateTimeFormat("en-US", { hour: "numeric", minute: "2-digit", timeZone: zone }).format(at);
  return `${date} at ${time}`;
}

/** The market's calendar date of an instant, "yyyy-MM-dd". */
const marketDate = (instant: string | number, zone: string) => new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(new Date(instant));

/** A calendar date as the sheet names it: its day button and its field. */
function sheetDay(date: string) {
  // Noon UTC, formatted in UTC, keeps the date whatever zone the test runs in. 2026-03-05 gives
  // the button "Thursday 5 March", the field "Thu, Mar 5" and the month "2026-03".
  const noon = new Date(`${date}T12:00:00Z`);
  // The parts are asked for one by one and put in order by the caller, which keeps out any comma
  // that a full format might add.
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat("en-GB", { ...options, timeZone: "UTC" }).format(noon);
  return {
    button: `${part({ weekday: "long" })} ${part({ day: "numeric" })} ${part({ month: "long" })}`,
    field: new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric", timeZone: "UTC" }).format(noon),
    month: date.slice(0, 7),
  };
}

/**
 * Adds 24 hours to noon UTC, where no clock change can shift the date, and cuts the day off the
 * result: 2026-01-31 becomes 2026-02-01.
 */
const nextDay = (date: string) => new Date(Date.parse(`${date}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

async function openTrip(page: Page, car: string, bucket: "Upcoming" | "Past" = "Upcoming") {
  // The list is taken to open on the upcoming trips, so a tab is pressed only for past ones.
  if (bucket === "Past") await page.getByRole("tab", { name: /^Past/ }).click();
  await tripCard(page, car).click();
}

/** A row of the trip page's action groups, named by its title and its subtitle. */
const row = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}, `) });

/**
 * Two forms are sent one after the other, and both reviews must then read as sealed.
 */
export const reviewJourney: Journey = {
  name: "Review the car and the host",
  async run({ page, webOrigin, control, audit }) {
    await signInFromTrips(page, webOrigin);
    await openTrip(page, COMPLETED_CAR, "Past");
    await row(page, "Write a review").click();
    await page.getByRole("heading", { name: "How was it?" }).waitFor();
    await audit("the review forms");

    const car = page.getByRole("group", { name: "Review of the car" });
    await car.getByRole("radiogroup", { name: "Overall" }).getByRole("radio", { name: "5 stars, Excellent" }).click();
    await car.getByRole("radiogroup", { name: "Cleanliness" }).getByRole("radio", { name: "4 stars, Very good" }).click();
    await car.getByRole("textbox", { name: "In your words" }).fill("Clean, quiet and easy to park.");
    await car.getByRole("button", { name: "Submit review of the car" }).click();
    // The next pattern, "Review of" with anything after it, would match the car's form as well.
    // Once that form is gone, only the host's is left.
    await car.waitFor({ state: "detached" });

    const host = page.getByRole("group", { name: /^Review of / });
    await host.getByRole("radiogroup", { name: "Overall" }).getByRole("radio", { name: "4 stars, Very good" }).click();
    // Sent with an overall rating alone, whereas the car's form also had a cleanliness rating and
    // a text, so both a full and a short review are covered.
    await host.getByRole("button", { name: /^Submit review of / }).click();
    await page.getByText("Both reviews written").waitFor();
    const sealed = page.getByRole("group", { name: "YOUR REVIEWS" }).getByLabel("Status: Sealed");
    // Index 1 is the second badge. Waiting for it first matters because the count below does not
    // wait; the count then rules out a third.
    await sealed.nth(1).waitFor();
    check((await sealed.count()) === 2, `${await sealed.count()} of the reviews read Sealed`);

    const sent = (await control.requests()).filter((call) => call.method === "POST" && call.path.startsWith("/reviews/bookings/"));
    check(sent.length === 2 && sent.every((call) => call.status === 201), `the reviews were sent as ${sent.map((call) => call.status).join(", ")}`);
  },
};

export const changeJourney: Journey = {
  name: "Ask for a later return, pay the approved change, see it on the receipt",
  async run({ page, webOrigin, control, audit }) {
    const read = await accountApi(control.origin, TRIPS_GUEST);
    // Read before the browser touches the trip, so the dates are those from before the request.
    const trip = await read<Trip>(`/bookings/${UPCOMING_ID}`);
    const zone = trip.timezone;
    await signInFromTrips(page, webOrigin);
    await openTrip(page, UPCOMING_CAR);
    await row(page, "Change dates or return").click();
    // Ties the screen to the API: the return it shows must be the stored instant, written in the
    // market's zone.
    await page.getByLabel(`Return now: ${marketMoment(trip.endAt, zone)}`).waitFor();

    // The sheet's days are the market's, whatever the phone's zone.
    await page.getByRole("button", { name: "Pick new dates" }).click();
    const sheet = page.getByRole("dialog", { name: "Trip dates" });
    const pickup = sheetDay(marketDate(trip.startAt, zone));
    const current = marketDate(trip.endAt, zone);
    await sheet.getByRole("button", { name: `Trip start: ${pickup.field}` }).waitFor();
    await sheet.getByRole("button", { name: `Trip end: ${sheetDay(current).field}` }).click();
    const later = sheetDay(nextDay(current));
    // The sheet is taken to show the pickup's month. For a pickup on January 29 and a return on
    // January 31, the new day is February 1, "2026-02" against "2026-01", so one step forward is
    // needed. One step is enough only while the new return is no later than the month after the
    // pickup.
    if (later.month !== pickup.month) await sheet.getByRole("button", { name: "Next month" }).click();
    await sheet.getByRole("button", { name: later.button, exact: true }).click();
    await sheet.getByRole("button", { name: "Save dates" }).click();
    await sheet.waitFor({ state: "detached" });

    // Exactly 24 hours later, which is the same time of day on the next date as long as the zone's
    // clocks do not change in between.
    const newEndAt = new Date(Date.parse(trip.endAt) + 86_400_000).toISOString();
    // Only the return was picked anew, so the pickup must be reported as untouched.
    await page.getByLabel("Pickup: Unchanged").waitFor();
    await page.getByLabel(`Return: ${marketMoment(newEndAt, zone)}`).waitFor();
    await audit("a new trip change");
    await page.getByRole("button", { name: /^Send request to / }).click();
    await page.getByText("Request sent").waitFor();
    await page.getByText(/^Waiting for /).waitFor();

    // The host approves; the requests load again when the screen opens again.
    const [asked] = (await read<Trip["extensions"]>(`/trips/${UPCOMING_ID}/extensions`)).filter((change) => change.status === "PENDING");
    // Taking the first entry of an empty list gives undefined, which is caught here before its id
    // is used.
    check(asked !== undefined, "no pending change was filed");
    const approve = await fetch(`${control.origin}/__sandbox/trip-changes/${asked.id}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ status: "APPROVED" }),
    });
    // fetch does not throw on an HTTP error status, so a refusal has to be looked for; otherwise
    // the journey would fail later at the missing Pay button.
    check(approve.ok, `the host could not approve the change (${approve.status})`);
    await backButton(page, "Trip, back").click();
    await row(page, "Change dates or return").click();
    await page.getByRole("button", { name: /^Pay .* and apply$/ }).click();
    await page.getByLabel("Status: Paid").waitFor();

    await backButton(page, "Trip, back").click();
    await page.getByRole("button", { name: "Receipt", exact: true }).click();
    await page.getByRole("heading", { name: "CHANGES PAID" }).waitFor();
    await page.getByLabel(new RegExp(`^Return moved to ${marketMoment(newEndAt, zone)}: `)).waitFor();
    const payments = await read<Payment[]>(`/payments/booking/${UPCOMING_ID}`);
    // The booking's payments can be of other kinds, so only those for a trip change are counted.
    const changes = payments.filter((payment) => payment.kind === "TRIP_CHANGE");
    check(changes.length === 1, `the change was charged ${changes.length} times`);
  },
};

/** An amount as the app shows it: every market's dollar reads "$". */
const dollars = (minor: number) => new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(minor / 100);

/**
 * Amounts are in minor units. The snapshot holds the price and length as booked, while the outer
 * total is the one that must have moved once the change is paid.
 */
type PricedTrip = {
  totalMinor: number;
  priceSnapshot: { days: number; totalMinor: number };
  extensions: { id: string; status: string; newEndAt: string | null; deltaMinor: number }[];
  payments: { status: string; amountMinor: number }[];
};

export const paidChangeTotalJourney: Journey = {
  name: "A paid date change shows in the receipt's total",
  async run({ page, webOrigin, control, audit }) {
    const read = await accountApi(control.origin, TRIPS_GUEST);
    const before = await read<PricedTrip>(`/bookings/${APPROVED_CHANGE_TRIP}`);
    const change = before.extensions.find((entry) => entry.id === APPROVED_CHANGE);
    // The journey rests on these conditions. With a difference of zero, the totals before and
    // after would be equal and prove nothing.
    check(change?.status === "APPROVED" && change.newEndAt !== null && change.deltaMinor > 0, `the seeded change reads ${JSON.stringify(change)}`);
    const booked = before.priceSnapshot;
    // The total to expect everywhere after paying: 30000 as booked and 6000 for the change make
    // 36000, shown as "$360.00".
    const now = booked.totalMinor + change.deltaMinor;
    // The total is looked for in the card's parent element. A locator searches only when it is
    // used, so it can be made before the sign-in and used again after the payment.
    const cardTotal = tripCard(page, APPROVED_CHANGE_CAR).locator("xpath=..").getByText(/^Total/);

    await signInFromTrips(page, webOrigin);
    // Approved but unpaid, the change must not count yet, so the card still shows the booked
    // total.
    await cardTotal.filter({ hasText: `Total ${dollars(booked.totalMinor)}` }).waitFor();
    await openTrip(page, APPROVED_CHANGE_CAR);
    await row(page, "Change dates or return").click();
    await page.getByRole("button", { name: `Pay ${dollars(change.deltaMinor)} and apply` }).click();
    await page.getByLabel("Status: Paid").waitFor();

    // The receipt: the lines as booked, the change paid, and the total and length of the trip as it stands.
    await backButton(page, "Trip, back").click();
    // Matches the button with a subtitle after a comma and also the bare word.
    await page.getByRole("button", { name: /^Receipt(,|$)/ }).click();
    // The seeded change adds one day: a trip booked for 3 days must now read 4, with the booked 3
    // still mentioned beside it.
    await page.getByLabel(`Length: ${booked.days + 1} days`).waitFor();
    await page.getByText(`Booked for ${booked.days} days`).waitFor();
    await page.getByLabel(`Changes paid: ${dollars(change.deltaMinor)}`).waitFor();
    await page.getByLabel(`Total: ${dollars(now)}`).waitFor();
    await audit("the receipt after a paid change");

    await backButton(page, "Trip, back").click();
    // Two steps back, from the receipt to the trip and on to the list, where the card must have
    // taken up the new total.
    await backButton(page, "Go back").click();
    await cardTotal.filter({ hasText: `Total ${dollars(now)}` }).waitFor();

    const after = await read<PricedTrip>(`/bookings/${APPROVED_CHANGE_TRIP}`);
    // Only captured payments count as charged. Captures of 30000 and 6000 add up to 36000, which
    // must equal both the stored total and the expected one.
    const charged = after.payments.filter((payment) => payment.status === "CAPTURED").reduce((sum, payment) => sum + payment.amountMinor, 0);
    check(after.totalMinor === now && charged === now, `the trip costs ${after.totalMinor} and ${charged} was charged, not ${now}`);
  },
};

export const cancelJourney: Journey = {
  name: "Cancel an upcoming trip with a reason",
  async run({ page, webOrigin, control, audit }) {
    await signInFromTrips(page, webOrigin);
    await openTrip(page, UPCOMING_CAR);
    await row(page, "Cancel trip").click();
    // The refund is shown before anything is confirmed, and again in the dialog, so the guest
    // knows the amount at both steps.
    await page.getByLabel(/^Back to your card: /).waitFor();
    await page.getByRole("textbox", { name: "Reason" }).fill("Our flight was moved to Friday.");
    await audit("the refund before cancelling");
    await page.getByRole("button", { name: "Cancel trip", exact: true }).click();
    // The button on the page only opens this dialog; the trip is cancelled by the button inside
    // it.
    const sheet = page.getByRole("dialog", { name: "Cancel this trip?" });
    await sheet.getByText(/ goes back to your card\. /).waitFor();
    await sheet.getByRole("button", { name: "Yes, cancel the trip" }).click();

    await page.getByText(/^Cancelled/).first().waitFor();
    await page.getByLabel("Status: Cancelled").first().waitFor();
    const [cancel] = (await control.requests()).filter((call) => call.method === "POST" && call.path === `/bookings/${UPCOMING_ID}/cancel`);
    check(cancel?.status === 200 && cancel.idempotencyKey !== undefined, "the cancellation was not sent once under a key");
    const read = await accountApi(control.origin, TRIPS_GUEST);
    // Asks the server as well, since the screen could show a cancellation that was not stored, or
    // stored without its reason.
    const trip = await read<{ status: string; cancelReason: string | null }>(`/bookings/${UPCOMING_ID}`);
    check(trip.status === "CANCELLED" && trip.cancelReason === "Our flight was moved to Friday.", `the trip is ${trip.status} with the reason ${trip.cancelReason}`);
  },
};

export const changeTimeoutJourney: Journey = {
  name: "A change payment that times out is paid once",
  async run({ page, webOrigin, control }) {
    const pay = `/trips/extensions/${APPROVED_CHANGE}/pay`;
    await signInFromTrips(page, webOrigin);
    await openTrip(page, APPROVED_CHANGE_CAR);
    await row(page, "Change dates or return").click();
    const payButton = page.getByRole("button", { name: /^Pay .* and apply$/ });
    await payButton.waitFor();

    // Set once the change is on screen and for the payment's path alone, so the pages before it
    // load at full speed.
    await control.delay(HELD_MS, pay);
    await payButton.click();
    // The wait has to outlast the app's own limit: the message comes after about 15 s, and 20 s
    // leaves room for it.
    await page.getByText(LOST_ANSWER).waitFor({ timeout: HELD_MS });
    // Lifted before the second press, or the retry would run into the same limit.
    await control.delay(0);
    await payButton.click();
    await page.getByLabel("Status: Paid").waitFor();

    const tries = (await control.requests()).filter((call) => call.method === "POST" && call.path === pay);
    check(tries.length === 2, `${pay} was sent ${tries.length} times, not twice`);
    const [first, retry] = tries;
    check(first.idempotencyKey !== undefined, "the first payment carried no Idempotency-Key");
    // The same key on both tries is what lets the server see one payment in them; a new key would
    // make the retry a second charge.
    check(retry.idempotencyKey === first.idempotencyKey, `the retry carried the key ${retry.idempotencyKey}, not ${first.idempotencyKey}`);
    // The replayed mark shows that the held first try did go through, and that the retry was given
    // its result.
    check(retry.status === 200 && retry.replayed === true, `the retry was answered ${retry.status} afresh, not with the first payment`);
    const read = await accountApi(control.origin, TRIPS_GUEST);
    const charged = (await read<Payment[]>(`/payments/booking/${APPROVED_CHANGE_TRIP}`)).filter((payment) => payment.kind === "TRIP_CHANGE");
    check(charged.length === 1, `the change was charged ${charged.length} times, not once`);
  },
};

/**
 * The change comes before the cancellation: both work on the trip UPCOMING_ID, and the second
 * leaves it cancelled.
 */
export const tripChangeJourneys: Journey[] = [reviewJourney, changeJourney, cancelJourney, changeTimeoutJourney];
