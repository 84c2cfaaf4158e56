import type { Page } from "playwright-core";

import { GUEST, launch, openFirstCar, signIn, tab, waitForPath } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { backButton, tripCards } from "@/e2e/journeys/trips";
import type { LoggedCall, SandboxControl } from "@/scripts/lib/sandbox-control";

/**
 * Opens a Barbados car signed out, signs the guest in from Continue, picks the
 * sandbox card "tok_ok" and accepts the rules; gives the Pay button.
 */
export async function readyToPay(page: Page, webOrigin: string) {
  await launch(page, webOrigin);
  await openFirstCar(page, "Barbados", 3);
  // Signed out, Continue asks for the account first and then goes on to checkout.
  await page.getByRole("button", { name: "Continue" }).click();
  await signIn(page, GUEST.email, GUEST.password);
  await page.getByRole("heading", { name: "Your trip" }).waitFor();

  await page.getByRole("radio", { name: /^Approve the payment\..*tok_ok$/ }).click();
  await page.getByRole("checkbox", { name: /^I accept the host's rules/ }).click();
  // "Pay <amount>", not the outcome's "Pay again".
  return page.getByRole("button", { name: /^Pay (?!again$)/ });
}

/** From a payment that went through: the finished page, then "View your trip" onto the trip. */
export async function viewYourTrip(page: Page) {
  // Booked outright on an instant-book car, else sent to the host.
  await page.getByText("Payment taken and the car is yours").or(page.getByText("The host has 8 hours to accept")).waitFor();
  await page.getByRole("button", { name: "View your trip" }).click();
  await waitForPath(page, /^\/trips\/[^/]+$/);
}

/**
 * From a payment that went through: the finished page, then "View your trip"
 * onto the confirmed booking's trip. Gives the sandbox's request log and the booking.
 */
export async function landOnTrip(page: Page, control: SandboxControl): Promise<{ calls: LoggedCall[]; bookingId: string }> {
  await viewYourTrip(page);

  const calls = await control.requests();
  const confirmed = calls.find((call) => call.method === "POST" && /^\/bookings\/[^/]+\/confirm-payment$/.test(call.path));
  check(confirmed?.status === 200, `the payment was ${confirmed ? `confirmed with ${confirmed.status}` : "never confirmed"}`);
  const bookingId = confirmed.path.split("/")[2];
  check(new URL(page.url()).pathname === `/trips/${bookingId}`, `landed on ${page.url()}, not on trip ${bookingId}`);
  return { calls, bookingId };
}

export const checkoutJourney: Journey = {
  name: "Book and pay with the sandbox card and land on the trip",
  async run({ page, webOrigin, control, audit }) {
    const pay = await readyToPay(page, webOrigin);
    // The trip, extras and payment steps, with a card chosen and the rules accepted.
    await audit("checkout");
    await pay.click();
    const { calls } = await landOnTrip(page, control);

    const booked = calls.find((call) => call.method === "POST" && call.path === "/bookings");
    const paid = calls.find((call) => call.method === "POST" && call.path === "/payments/authorize");
    check(booked?.status === 201 || booked?.status === 200, `the booking was ${booked ? `answered ${booked.status}` : "never sent"}`);
    check(paid?.status === 200, `the payment was ${paid ? `answered ${paid.status}` : "never sent"}`);
  },
};

export const tripsAfterBookingJourney: Journey = {
  name: "Trips tab after booking shows the list",
  async run({ page, webOrigin, control }) {
    const pay = await readyToPay(page, webOrigin);
    await pay.click();
    await landOnTrip(page, control);

    // The trip lies on the trips list: its back arrow reaches the list, and the list stays the tab's.
    await backButton(page, "Go back").click();
    await tripCards(page).first().waitFor();
    check(new URL(page.url()).pathname === "/trips", `back from the trip landed on ${page.url()}`);
    await tab(page, "Explore").click();
    await tab(page, "Trips").click();
    await tripCards(page).first().waitFor();
    check(new URL(page.url()).pathname === "/trips", `the Trips tab came back on ${page.url()}`);

    // Pressing the Trips tab while one of its trips is shown goes back to the list.
    await tripCards(page).first().click();
    await waitForPath(page, /^\/trips\/[^/]+$/);
    await tab(page, "Trips").click();
    await tripCards(page).first().waitFor();
    check(new URL(page.url()).pathname === "/trips", `the Trips tab stayed on ${page.url()}`);
  },
};
