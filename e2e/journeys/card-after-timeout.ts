/*
 * Follows a payment whose outcome is unknown to a single finished booking. payIntoTimeout brings
 * the page to that state, the journey tries to switch cards and is refused, and Pay again then
 * leads through landOnTrip to the trip. The request log gathered on the way shows whether the
 * second try repeated the first payment.
 */
import { activate } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { landOnTrip, readyToPay } from "@/e2e/journeys/checkout";
import { AUTHORIZE, payIntoTimeout } from "@/e2e/journeys/payment-timeout";

export const cardAfterTimeoutJourney: Journey = {
  name: "A guest who tries another card after a payment timeout is charged once",
  async run({ page, webOrigin, control }) {
    await payIntoTimeout(page, control, await readyToPay(page, webOrigin));

    // Another card, tapped the way a screen reader does: the payment that was sent stays the one paid.
    const approved = page.getByRole("radio", { name: /^Approve the payment\./ });
    const declined = page.getByRole("radio", { name: /^Decline the card\./ });
    await activate(declined);
    // The refusal is read from aria-checked on both radios: the new card must not be chosen, and
    // the old one must stay so.
    check((await declined.getAttribute("aria-checked")) !== "true", "another card could be chosen while the payment was unknown");
    check((await approved.getAttribute("aria-checked")) === "true", "the card that was sent is no longer the one chosen");
    await page.getByText(/^This payment is still being settled/).waitFor();

    await page.getByRole("button", { name: "Pay again" }).click();
    const { calls, bookingId } = await landOnTrip(page, control);
    const tries = calls.filter((call) => call.method === "POST" && call.path === AUTHORIZE);
    check(tries.length === 2, `${AUTHORIZE} was sent ${tries.length} times, not twice`);
    const [first, again] = tries;
    // The same key on both tries lets the gateway recognise the second as a repeat; a new key
    // could mean a second charge. The replayed flag below confirms it from the gateway's side.
    check(again.idempotencyKey === first.idempotencyKey, `Pay again carried the key ${again.idempotencyKey}, not ${first.idempotencyKey}`);
    check(again.replayed === true, "the gateway took Pay again as a new authorisation");
    const bookings = calls.filter((call) => call.method === "POST" && call.path === "/bookings");
    // Two authorisations must still belong to one booking, so Pay again may not create another.
    check(bookings.length === 1, `POST /bookings was sent ${bookings.length} times, not once`);
    check(calls.some((call) => call.path === `/bookings/${encodeURIComponent(bookingId)}/confirm-payment`), "the paid booking was not confirmed");
  },
};
