import type { Page } from "playwright-core";

import { GUEST, launch, openFirstCar, signIn } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";

// Antigua's own code: 15 % off the trip (sandbox/fixture.json).
const CODE = "ANTIGUA15";

const MONEY = /([−-])?\$([\d,]+\.\d{2})/g;

/** The last amount of a text in minor units, a minus kept. */
function minorOf(text: string): number {
  const amounts = [...text.matchAll(MONEY)];
  const last = amounts.at(-1);
  if (!last) throw new Error(`no amount in "${text}"`);
  const minor = Math.round(Number(last[2].replace(/,/g, "")) * 100);
  return last[1] ? -minor : minor;
}

/** The price details once no new price is on its way. */
async function settledPrice(page: Page) {
  await page.getByText(/^Prices in [A-Z]{3}\./).waitFor();
}

/** The amount beside a line of the price details. */
async function lineAmount(page: Page, label: string): Promise<number> {
  return minorOf(await page.getByText(label, { exact: true }).locator("..").innerText());
}

export const promoCodeJourney: Journey = {
  name: "A promo code's saving is its line",
  async run({ page, webOrigin, audit }) {
    await launch(page, webOrigin);
    await openFirstCar(page, "Antigua", 5);
    await page.getByRole("button", { name: "Continue" }).click();
    await signIn(page, GUEST.email, GUEST.password);
    await page.getByRole("heading", { name: "Your trip" }).waitFor();
    await settledPrice(page);
    const before = await lineAmount(page, "Total");

    // The preview is asked of the total as priced, no code in it yet.
    const previewed = page.waitForRequest((request) => request.method() === "POST" && request.url().endsWith("/promotions/preview"));
    await page.getByRole("textbox", { name: "Promo code" }).fill(CODE.toLowerCase());
    await page.getByRole("button", { name: "Apply" }).click();
    const sent = (await previewed).postDataJSON() as { code: string; grossMinor: number };
    check(sent.code === CODE && sent.grossMinor === before, `the preview was asked ${JSON.stringify(sent)} of a total of ${before}`);

    const sentence = page.getByText(new RegExp(`^${CODE} saves .+ on this trip\\.$`));
    await sentence.waitFor();
    const saving = minorOf(await sentence.innerText());
    await page.getByText(`Promo ${CODE}`, { exact: true }).waitFor();
    await settledPrice(page);
    const line = await lineAmount(page, `Promo ${CODE}`);
    const after = await lineAmount(page, "Total");

    check(saving > 0, `the code saves ${saving}`);
    check(line === -saving, `the sentence saves ${saving}, the promo line reads ${line}`);
    check(before - after === saving, `the sentence saves ${saving}, the total fell ${before - after} (from ${before} to ${after})`);
    await audit("checkout with a promo code applied");
  },
};
