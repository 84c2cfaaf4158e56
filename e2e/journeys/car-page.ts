/*
 * Checks the car page's price against its trip dates, once at normal speed and once with slowed
 * answers. The first journey changes 3 nights to 6 and waits for a new quote; the second presses
 * the dates while the price is still loading and expects the calendar at once.
 */
import { carCards, launch, openFirstCar, pickNights, searchIsland } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";

export const carPageJourney: Journey = {
  name: "Open a car and see the live price",
  async run({ page, webOrigin, control }) {
    await launch(page, webOrigin);
    const price = await openFirstCar(page, "Saint Lucia", 3);
    const before = await price.textContent();

    // Watching starts before the dates change, so quiet() also covers the quote requests that the
    // change sets off.
    const requests = watchRequests(page);
    await page.getByRole("button", { name: /^Trip dates .*Change dates$/ }).click();
    await pickNights(page, 6);
    await page.getByRole("dialog").getByRole("button", { name: "Save dates" }).click();
    await price.filter({ hasText: "6 days" }).waitFor();
    await requests.quiet();
    check((await price.textContent()) !== before, "the price did not change with the dates");
    const quotes = (await control.requests()).filter((call) => call.method === "POST" && call.path === "/bookings/quote");
    check(quotes.at(-1)?.status === 200, "the last quote was not answered");
  },
};

// Past the sheet's own slide, so an answer that lands meanwhile cannot be what opened it.
const SLOW_ANSWER_MS = 7_000;

export const slowPriceDatesJourney: Journey = {
  name: "Change dates opens the calendar while a slow price loads",
  async run({ page, webOrigin, control }) {
    await launch(page, webOrigin);
    await searchIsland(page, "Saint Lucia", 3);
    // Set after the search, so the list of cars loads at full speed and the car page meets the
    // delay.
    await control.delay(SLOW_ANSWER_MS);
    await carCards(page).first().click();
    const change = page.getByRole("button", { name: /^Trip dates .*Change dates$/ });
    // The limit is 2 × 7,000 + 5,000 = 19,000 ms, room for two held answers in a row.
    await change.waitFor({ timeout: 2 * SLOW_ANSWER_MS + 5_000 });
    check((await page.getByText("Pricing your trip").count()) === 1, "the price was not loading when the dates were pressed");

    await change.click();
    // Two seconds is well under the 7 s hold, so a calendar that waits for a held answer fails
    // here.
    await page.getByRole("dialog").getByRole("heading", { name: "Trip dates" }).waitFor({ timeout: 2_000 });
    check((await page.getByText("Pricing your trip").count()) === 1, "the price arrived before the calendar opened");
    await control.delay(0);
  },
};
