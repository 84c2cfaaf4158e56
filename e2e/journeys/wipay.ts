import type { Page } from "playwright-core";

import { accountApi } from "@/e2e/account-api";
import { GUEST, carCards, launch, searchIsland, signIn, waitForPath } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";

type Payment = { provider: string; kind: string; status: string; refundedMinor: number };

/**
 * Headless Chromium draws every tab as shown, so the app's tab never hears that the guest left it
 * for the gateway's tab and came back; it is told as a browser tells a tab hidden and shown again.
 */
async function tabShown(page: Page, shown: boolean) {
  await page.evaluate((state) => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    // Shown again, the browser's own answer stands.
    if (state === "visible") delete (document as { visibilityState?: unknown }).visibilityState;
  }, shown ? "visible" : "hidden");
}

/** From checkout with WiPay chosen: opens WiPay's page in its own tab, as the guest leaves the app's tab for it. */
export async function openWiPay(page: Page): Promise<Page> {
  const opened = page.waitForEvent("popup");
  await page.getByRole("button", { name: /^Continue to WiPay · / }).click();
  const gateway = await opened;
  await gateway.waitForLoadState();
  await tabShown(page, false);
  return gateway;
}

/** Pays with the test card on WiPay's page, closes it and comes back to the app's tab. */
export async function payOnWiPay(page: Page, gateway: Page) {
  await gateway.getByRole("button", { name: "Pay with the test card" }).click();
  await gateway.getByRole("heading", { name: "Payment received." }).waitFor();
  await gateway.close();
  await page.bringToFront();
  await tabShown(page, true);
}

export const wipayJourney: Journey = {
  name: "Pay with WiPay in the preview",
  async run({ page, webOrigin, control, audit }) {
    await launch(page, webOrigin);
    // An instant-book car, so the money taken on WiPay's page books the trip outright.
    await searchIsland(page, "Barbados", 3);
    const instant = page.waitForResponse((answer) => /\/search\?.*instantBook=true/.test(answer.url()));
    await page.getByRole("button", { name: "Instant book" }).click();
    await instant;
    await page.getByRole("button", { name: "Instant book", pressed: true }).waitFor();
    await carCards(page).first().click();
    await page.waitForURL(/\/vehicle\//);
    await page.getByRole("button", { name: "Price details" }).locator("..").filter({ hasText: "3 days" }).waitFor();
    await page.getByRole("button", { name: "Continue" }).click();
    await signIn(page, GUEST.email, GUEST.password);
    await page.getByRole("heading", { name: "Your trip" }).waitFor();

    await page.getByRole("radio", { name: /^Pay by card with WiPay\./ }).click();
    // The deposit is worded by the way to pay: WiPay holds nothing on the card.
    await page.getByText("Not held: WiPay can’t hold money on a card.").waitFor();
    check((await page.getByText(/^Held on your card separately/).count()) === 0, "checkout says the deposit is held on the card under WiPay");
    await page.getByRole("checkbox", { name: /^I accept the host's rules/ }).check();
    await audit("checkout, paying with WiPay");

    const gateway = await openWiPay(page);
    check(new URL(gateway.url()).origin === control.origin, `the gateway page opened at ${gateway.url()}, not on the sandbox`);
    await page.getByText("Finish paying on WiPay’s page. When you come back, this screen picks up the result.").waitFor();
    check((await page.getByText(/could not be opened safely|did not start the payment/).count()) === 0, "checkout refused the sandbox's gateway page");
    await payOnWiPay(page, gateway);

    await page.getByText("Payment taken and the car is yours").waitFor();
    await page.getByRole("button", { name: "View your trip" }).click();
    await waitForPath(page, /^\/trips\/[^/]+$/);
    await page.getByLabel("Status: Confirmed").first().waitFor();
    await audit("the trip paid with WiPay");

    const bookingId = decodeURIComponent(new URL(page.url()).pathname.split("/")[2]);
    const read = await accountApi(control.origin, GUEST);
    const payments = await read<Payment[]>(`/payments/booking/${encodeURIComponent(bookingId)}`);
    const shown = payments.map((payment) => `${payment.provider} ${payment.kind} ${payment.status}`).join(", ");
    check(shown === "wipay TRIP_CHARGE CAPTURED", `the trip's payments are ${shown || "none"}, not one WiPay capture`);
    check(payments[0].refundedMinor === 0, "the WiPay payment was refunded");
    const starts = await control.count("POST", "/payments/authorize");
    check(starts === 1, `the payment was started ${starts} times, not once`);
  },
};
