/*
 * Adds an airport delivery option and a price-capped extra to one car in the browser, then retires
 * an extra that was booked before. The fleet helpers sign in, open the car and find the open
 * dialog. After changes that guests should or should not see, `listing` reads the public endpoint
 * directly, so the check does not rest on what the host's page claims. The steps share one page
 * history: the journey must go back from the delivery page before the car's extras button can be
 * found.
 */
import type { Page } from "playwright-core";

import { check, type Journey } from "@/e2e/harness";
import { openCar, openFleet, sheet } from "@/e2e/journeys/fleet";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

// Ana offers her Corolla at the airport and adds a capped extra (sandbox/car-addons.ts).
const CAR = { id: "veh_001", title: "Toyota Corolla 2023" };
const RETIRED = "Child seat was booked before, so it is retired rather than deleted.";

/**
 * Reads the attribute once, without waiting for it to change. A button with no `aria-disabled`
 * gives null, which counts as enabled. The exact name keeps "Offer this" apart from "Offer this
 * extra".
 */
const disabled = async (page: Page, name: string) =>
  (await sheet(page).getByRole("button", { name, exact: true }).getAttribute("aria-disabled")) === "true";

/** The car as guests see its listing. */
async function listing(control: SandboxControl): Promise<{ delivery: { kind: string; placeId: string | null }[]; extras: { name: string }[] }> {
  // Sent without any sign-in, so the answer is what an anonymous guest gets.
  const answer = await fetch(`${control.origin}/api/v1/listings/${CAR.id}`);
  check(answer.ok, `the listing did not load (${answer.status})`);
  return answer.json();
}

export const deliveryExtrasJourneys: Journey[] = [
  {
    name: "Offer airport delivery and a capped extra",
    async run({ page, webOrigin, control, audit }) {
      await openFleet(page, webOrigin);
      await openCar(page, CAR.title);

      await page.getByRole("button", { name: /^Delivery, / }).click();
      // This option already ends in "hidden". Seeing it here gives the later check that guests do
      // not get it something to prove.
      await page.getByRole("button", { name: "Guest's address, $15.00 a trip · up to 30 km · free within 5 km · $1.50/km beyond · hidden" }).waitFor();
      await page.getByRole("button", { name: "Add a delivery option" }).click();
      const add = sheet(page);
      await add.getByRole("button", { name: "Ferry terminal", exact: true }).click();
      await add.getByText("No ferry terminal is listed for your market yet; the option applies to any.").waitFor();
      await add.getByRole("button", { name: "Airport", exact: true }).click();
      check(await disabled(page, "Offer this"), "an airport option could be offered before an airport was chosen");
      await add.getByRole("button", { name: "Grantley Adams International Airport (BGI)" }).click();
      await add.getByRole("textbox", { name: "Delivery fee" }).fill("35");
      await audit("the add-a-delivery-option sheet");
      await add.getByRole("button", { name: "Offer this", exact: true }).click();
      await page.getByRole("button", { name: "Airport, Grantley Adams International Airport · $35.00 a trip" }).waitFor();
      // The new row has been awaited by now, so the request has gone out before it is counted.
      check((await control.count("PUT", `/vehicles/${CAR.id}/delivery-options`)) === 1, "the airport option did not go out once");
      const guests = await listing(control);
      check(guests.delivery.some((d) => d.kind === "AIRPORT" && d.placeId === "plc_bgi"), "guests do not see the airport option");
      check(!guests.delivery.some((d) => d.kind === "GUEST_ADDRESS"), "guests see the hidden option");
      await audit("the delivery page");
      await page.goBack();

      await page.getByRole("button", { name: "Extras, 3 offered" }).click();
      await page.getByRole("button", { name: "Add an extra" }).click();
      const extra = sheet(page);
      await extra.getByRole("button", { name: "Safety", exact: true }).click();
      await extra.getByText("Safety extras are capped at $15.00.").waitFor();
      await extra.getByRole("textbox", { name: "Name" }).fill("Booster seat");
      // The cap is inclusive: 16 is over $15.00 and blocks the button, while 15 equals it and is
      // accepted below.
      await extra.getByRole("textbox", { name: "Price a trip" }).fill("16");
      await extra.getByText("Over the Safety cap.").waitFor();
      check(await disabled(page, "Offer this extra"), "an extra over its category's cap could be offered");
      await audit("the add-an-extra sheet over the cap");
      await extra.getByRole("textbox", { name: "Price a trip" }).fill("15");
      await extra.getByRole("button", { name: "Offer this extra" }).click();
      await page.getByRole("button", { name: "Booster seat, Safety · $15.00 a trip" }).waitFor();

      await page.getByRole("button", { name: "Child seat, Safety · $10.00 a day · up to 2" }).click();
      await sheet(page).getByRole("button", { name: "Remove this extra" }).click();
      await page.getByText(RETIRED).waitFor();
      // Removing keeps the row and marks it hidden, so the host still sees an extra that guests no
      // longer get.
      await page.getByRole("button", { name: "Child seat, Safety · $10.00 a day · up to 2 · hidden" }).waitFor();
      check(!(await listing(control)).extras.some((e) => e.name === "Child seat"), "guests can still book the retired child seat");
      await audit("the extras page with the retirement note");
    },
  },
];
