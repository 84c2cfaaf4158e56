import type { Locator, Page } from "playwright-core";

import { accountApi } from "@/e2e/account-api";
import { GUEST } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { landOnTrip, readyToPay } from "@/e2e/journeys/checkout";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

export const AUTHORIZE = "/payments/authorize";
// Past the app's 15 s limit for one answer; the sandbox ends the hold when the app gives up.
const HELD_MS = 20_000;
// What checkout shows for any failure that is not the server's answer, a timeout included.
const LOST_ANSWER = "Something went wrong. Check your connection and try again.";

/** Presses Pay while the sandbox holds the authorisation's answer past the app's wait: the money is taken, the app never hears. */
export async function payIntoTimeout(page: Page, control: SandboxControl, pay: Locator) {
  await control.delay(HELD_MS, AUTHORIZE);
  await pay.click();
  await page.getByText(LOST_ANSWER).waitFor({ timeout: HELD_MS });
  await control.delay(0);
}

type Payment = { id: string; status: string };

export const paymentTimeoutJourney: Journey = {
  name: "The first payment times out and Pay again takes the money once",
  async run({ page, webOrigin, control }) {
    const pay = await readyToPay(page, webOrigin);
    await payIntoTimeout(page, control, pay);

    // The answer was lost, not the payment: the money is already taken.
    const read = await accountApi(control.origin, GUEST);
    const held = await read<{ id: string }[]>("/bookings?scope=guest&status=PENDING_PAYMENT");
    check(held.length === 1, `${held.length} bookings wait for payment, not one`);
    const before = await read<Payment[]>(`/payments/booking/${encodeURIComponent(held[0].id)}`);
    check(before.length === 1, `the timed-out attempt left ${before.length} payments, not one`);

    await pay.click();
    const { calls, bookingId } = await landOnTrip(page, control);
    check(bookingId === held[0].id, `the trip is booking ${bookingId}, not the one paid for (${held[0].id})`);
    const bookings = calls.filter((call) => call.method === "POST" && call.path === "/bookings");
    check(bookings.length === 1, `POST /bookings was sent ${bookings.length} times, not once`);
    const tries = calls.filter((call) => call.method === "POST" && call.path === AUTHORIZE);
    check(tries.length === 2, `${AUTHORIZE} was sent ${tries.length} times, not twice`);
    const [first, retry] = tries;
    check(first.idempotencyKey !== undefined, "the first authorisation carried no Idempotency-Key");
    check(retry.idempotencyKey === first.idempotencyKey, `the retry carried the key ${retry.idempotencyKey}, not ${first.idempotencyKey}`);
    check(retry.status === 200 && retry.replayed === true, `the retry was answered ${retry.status} afresh, not with the first authorisation`);

    const after = await read<Payment[]>(`/payments/booking/${encodeURIComponent(bookingId)}`);
    check(after.length === 1 && after[0].id === before[0].id, `the booking has ${after.length} payments after the retry, not the first one alone`);
    check(["AUTHORIZED", "CAPTURED"].includes(after[0].status), `the payment is ${after[0].status}`);
  },
};
