/*
 * Takes three ways into the app: a new account, a password, and a password with a second-step
 * code. Each journey starts from launch and proves the session by opening the Saved tab, whose
 * signed-in heading savedTabSignedIn waits for. The sign-up journey also signs out and back in,
 * which shows that the account outlives its first session.
 */
import { GUEST, TWO_STEP, launch, openSignIn, signIn, tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { signOutOnAccount } from "@/e2e/journeys/account";
import type { Page } from "playwright-core";

/** The Saved tab as a signed-in user sees it. */
async function savedTabSignedIn(page: Page) {
  await tab(page, "Saved").click();
  await page.getByRole("heading", { name: "Cars to come back to" }).waitFor();
}

export const authJourneys: Journey[] = [
  {
    name: "Sign up, then sign in again with the password",
    async run({ page, webOrigin, control, audit }) {
      // The time in milliseconds makes a fresh address for each run, so an account left from an
      // earlier run does not block the sign-up.
      const email = `new.guest.${Date.now()}@kestavin.test`;
      const password = "Seaview2026x";
      await launch(page, webOrigin);
      await openSignIn(page);
      // Two buttons carry this name: this one opens the form and the later one submits it. The
      // wait for the form's heading keeps the two presses apart.
      await page.getByRole("button", { name: "Create account" }).click();
      await page.getByRole("heading", { name: "Create your account" }).waitFor();
      await audit("sign-up");
      await page.getByRole("textbox", { name: "First name" }).fill("Avery");
      await page.getByRole("textbox", { name: "Last name" }).fill("Joseph");
      await page.getByRole("textbox", { name: "Email" }).fill(email);
      await page.getByRole("textbox", { name: "Password" }).fill(password);
      await page.getByRole("button", { name: "Create account" }).click();
      // A sign-up opened from sign-in closes both, the sign-in being done with too.
      await savedTabSignedIn(page);
      // Role lookups skip hidden elements by default. includeHidden also finds a sign-in screen
      // that is still mounted behind the tab, which a plain count would miss.
      check((await page.getByRole("heading", { name: "Welcome back", includeHidden: true }).count()) === 0, "the finished sign-in is still open");
      await page.getByText("Nothing saved yet").waitFor();

      const logouts = await signOutOnAccount(page, control);
      check(logouts.length === 1, `POST /auth/logout was sent ${logouts.length} times, not once`);
      await openSignIn(page);
      await signIn(page, email, password);
      await savedTabSignedIn(page);
      await page.getByText("Nothing saved yet").waitFor();
    },
  },
  {
    name: "Sign in with the password",
    async run({ page, webOrigin, audit }) {
      await launch(page, webOrigin);
      await tab(page, "Saved").click();
      await page.getByRole("heading", { name: "Sign in to keep cars" }).waitFor();
      await audit("Saved, signed out");
      await openSignIn(page);
      await audit("sign-in");
      await signIn(page, GUEST.email, GUEST.password);
      await savedTabSignedIn(page);
      // The text may appear more than once, and waiting on a locator with several matches is an
      // error in Playwright, hence first().
      await page.getByText("Beach days").first().waitFor();
    },
  },
  {
    name: "Sign in with the two-step code",
    async run({ page, webOrigin, control }) {
      await launch(page, webOrigin);
      await openSignIn(page);
      await signIn(page, TWO_STEP.email, TWO_STEP.password, TWO_STEP.code);
      await savedTabSignedIn(page);
      // The password alone is refused for the code; the code then signs in.
      const logins = (await control.requests()).filter((call) => call.method === "POST" && call.path === "/auth/login");
      // The string fixes number and order together: a needless extra try, giving "401,401,200",
      // fails as surely as a wrong status.
      check(logins.map((call) => call.status).join() === "401,200", `sign-in answers were ${logins.map((c) => c.status).join()}`);
    },
  },
];
