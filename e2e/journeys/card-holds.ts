/*
 * Cancels a trip request that its host has not accepted and checks that the card hold is described
 * as a release, not as a refund. The amount read from the cancellation page is carried to the
 * confirmation sheet and the receipt, so the three must agree. At the end the stored booking is
 * read through the API, to show that the screen matches what the sandbox keeps.
 */
import { accountApi } from "@/e2e/account-api";
import { TRIPS_GUEST } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { signInFromTrips, tripCard } from "@/e2e/journeys/trips";

// The trips guest's request waiting on its host (sandbox/trip-seeds.ts): the card only held.
const REQUEST = { id: "bkg_trip_awaiting", car: "Moke 2019", host: "Spice Isle Drives" };
const RELEASED = "The hold on your card was released. Nothing was charged.";

type Stored = { status: string; refundMinor: number; payments: { kind: string; status: string; refundedMinor: number }[] };

export const holdReleaseJourney: Journey = {
  name: "Cancelling a request releases the hold",
  async run({ page, webOrigin, control, audit }) {
    await signInFromTrips(page, webOrigin);
    await tripCard(page, REQUEST.car).click();
    await page.getByText(`Waiting for ${REQUEST.host} to accept`).waitFor();
    await page.getByRole("button", { name: /^Cancel trip, / }).click();

    const held = page.getByLabel(/^Held on your card: /);
    await held.waitFor();
    // Cutting the fixed prefix leaves the bare amount. A missing label becomes an empty string,
    // which the next check refuses: "$1,234.50" passes, while "" and "$12.5" fail.
    const amount = ((await held.getAttribute("aria-label")) ?? "").replace("Held on your card: ", "");
    check(/^\$[\d,]+\.\d{2}$/.test(amount), `the hold reads "${amount}"`);
    await page.getByLabel("Charged: $0.00").waitFor();
    await page.getByText("The host has not accepted yet, so the hold on your card is released and nothing is charged.").waitFor();
    // Nothing here waits, so the check comes after the held and charged lines are on screen;
    // before that, a count of 0 would prove nothing.
    check((await page.getByLabel(/^(You paid|Back to your card): /).count()) === 0, "the page counts the hold as paid and refunded");
    await audit("the cancellation of a held request");

    // With exact, the name does not match the longer "Cancel trip, …" button that opened this
    // page.
    await page.getByRole("button", { name: "Cancel trip", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Cancel this trip?" });
    await sheet.getByText(`Nothing is charged, and the hold of ${amount} on your card is released.`, { exact: false }).waitFor();
    await sheet.getByRole("button", { name: "Yes, cancel the trip" }).click();

    await page.getByText(RELEASED).waitFor();
    check((await page.getByText(/is on its way back to your card/).count()) === 0, "the trip says a refund is on its way");
    // The name may be "Receipt" alone or go on after a comma; a word such as "Receipts" does not
    // match.
    await page.getByRole("button", { name: /^Receipt(,|$)/ }).click();
    await page.getByLabel(`Hold released: ${amount}`).waitFor();
    await page.getByLabel("Status: Released").waitFor();
    check((await page.getByLabel(/^Refunded: /).count()) === 0, "the receipt shows a refund of a hold");
    await audit("the receipt of a released hold");

    const read = await accountApi(control.origin, TRIPS_GUEST);
    const trip = await read<Stored>(`/bookings/${REQUEST.id}`);
    // find gives undefined when there is no trip charge. The optional reads below then make the
    // check fail with its own message instead of a type error.
    const charge = trip.payments.find((payment) => payment.kind === "TRIP_CHARGE");
    check(
      trip.status === "CANCELLED" && trip.refundMinor === 0 && charge?.status === "RELEASED" && charge.refundedMinor === 0,
      `the sandbox holds the trip ${trip.status}, refunding ${trip.refundMinor}, its charge ${charge?.status} with ${charge?.refundedMinor} back`,
    );
  },
};
