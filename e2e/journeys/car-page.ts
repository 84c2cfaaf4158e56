import { launch, openFirstCar, pickNights } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";

export const carPageJourney: Journey = {
  name: "Open a car and see the live price",
  async run({ page, webOrigin, control }) {
    await launch(page, webOrigin);
    const price = await openFirstCar(page, "Saint Lucia", 3);
    const before = await price.textContent();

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
