/*
 * Cuts a signed-in guest off from the sandbox server, opens a tab that needs it, then restores the
 * server and retries.
 */
import { GUEST, launch, signIn, tab } from "@/e2e/app";
import type { Journey } from "@/e2e/harness";

export const sandboxDownJourney: Journey = {
  name: "The server going down shows Can’t reach Kestavin, and the app recovers",
  async run({ page, webOrigin, sandboxDown, sandboxUp }) {
    // Opened on the sign-in screen, so the Saved tab has not loaded anything yet.
    await launch(page, webOrigin, "/sign-in");
    await signIn(page, GUEST.email, GUEST.password);

    await sandboxDown();
    await tab(page, "Saved").click();
    await page.getByText("Can’t reach Kestavin. Check your connection and try again.").waitFor();

    await sandboxUp();
    // Retried by the screen's own button, with no reload, so the error state itself must lead back
    // to the data.
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByText("Beach days").first().waitFor();
  },
};
