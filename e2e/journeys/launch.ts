/*
 * Loads the site root, waits for the curtain to come and go, then checks the address, the selected
 * tab and one car photo.
 */
import { CURTAIN, tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";

export const launchJourney: Journey = {
  name: "Launch lands on the explore tab after the curtain",
  async run({ page, webOrigin }) {
    await page.goto(`${webOrigin}/`);
    await page.locator(CURTAIN).waitFor({ state: "attached" });
    await page.locator(CURTAIN).waitFor({ state: "detached", timeout: 20_000 });
    await page.getByRole("heading", { name: "Find a car where you land" }).waitFor();
    check(new URL(page.url()).pathname === "/explore", `landed on ${page.url()}`);
    check((await tab(page, "Explore").getAttribute("aria-selected")) === "true", "the Explore tab is not the selected one");
    // The first rail's cars have their photos from the sandbox.
    const photo = page.locator('img[src*="/media/cars/"]').first();
    await photo.waitFor({ state: "attached" });
    // An image also counts as complete after a failed load, so a natural width above zero is what
    // shows that the picture arrived.
    await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await photo.elementHandle());
  },
};
