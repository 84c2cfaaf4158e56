/*
 * Checks who gets into the host area and what each account meets there: the console for an
 * approved host, a gate for the others, and a prompt when signed out. The sign-in helper and the
 * host account are exported, and other journeys start from them. signInAtHost launches the app
 * anew each time, so a journey can change accounts just by calling it again. The last journey
 * breaks the host check and then the session, using the sandbox control to time both.
 */
import type { Page } from "playwright-core";

import { GUEST, launch, signIn, tab } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

const PASSWORD = "Beachday2026";
export const HOST = { email: "host@kestavin.test", password: PASSWORD };
const APPLICANT = { email: "applicant@kestavin.test", password: PASSWORD };
const IN_REVIEW = { email: "inreview@kestavin.test", password: PASSWORD };
const WAITLIST = { email: "waitlist@kestavin.test", password: PASSWORD };

/**
 * These names must match the tab labels; consoleShown looks for each in turn.
 */
const CONSOLE_TABS = ["Today", "Calendar", "Cars", "Earnings", "More"];

/** Opens "/host" on a fresh start, signed out: its sign-in prompt. */
async function openHostSignedOut(page: Page, webOrigin: string) {
  await launch(page, webOrigin, "/host");
  await page.getByRole("heading", { name: "Sign in to host" }).waitFor();
}

/** Signs in from the host area's prompt, back to the host area. */
export async function signInAtHost(page: Page, webOrigin: string, account: { email: string; password: string }) {
  // Waits for the prompt before tapping, and leaves the caller on whatever the account is shown,
  // so the caller waits for its own screen.
  await openHostSignedOut(page, webOrigin);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("heading", { name: "Welcome back" }).waitFor();
  await signIn(page, account.email, account.password);
}

/**
 * The console counts as shown only when the whole row of tabs is there, not just the first.
 */
export async function consoleShown(page: Page) {
  for (const name of CONSOLE_TABS) await tab(page, name).waitFor();
}

// The host check itself, not Today's dashboard under the same prefix.
const hostCalls = async (control: SandboxControl) => (await control.requests()).filter((call) => /^\/hosts\/me(\?|$)/.test(call.path));

export const hostJourneys: Journey[] = [
  {
    name: "Host console for an approved host",
    async run({ page, webOrigin, control }) {
      await openHostSignedOut(page, webOrigin);
      // Proving that no call was made takes a pause first; otherwise a late request would slip
      // past the count.
      await watchRequests(page).quiet();
      check((await hostCalls(control)).length === 0, "the host area asked for /hosts/me while signed out");
      await signInAtHost(page, webOrigin, HOST);
      await consoleShown(page);

      await tab(page, "More").click();
      await page.getByRole("heading", { name: "Ana's Island Cars" }).waitFor();
      await page.getByText("98%").waitFor();
      await page.getByText(/^Barbados · approved [A-Z][a-z]{2} \d{1,2}, \d{4}$/).waitFor();

      // Goes round through the application page and back, to show that its button leads to the
      // same console.
      await page.getByRole("button", { name: /^Host application, / }).click();
      await page.getByRole("heading", { name: "Approved" }).waitFor();
      await page.getByRole("button", { name: "Open the host console" }).click();
      await consoleShown(page);

      // The payout details are the ones the payouts go to.
      await tab(page, "More").click();
      await page.getByRole("button", { name: /^Payout details, / }).click();
      await page.getByText("Step 7 of 21 · answered").waitFor();
      const ending = page.getByRole("textbox", { name: "Account ending" });
      // inputValue reads the field as it stands, so the step's own text is awaited first.
      check((await ending.inputValue()) === "4821", `the payout details open with "${await ending.inputValue()}"`);
      await page.goBack();

      await tab(page, "More").click();
      await page.getByRole("button", { name: /^Switch to guest, / }).click();
      // Leaving the console is judged by the path, as the guest side has tabs of its own.
      await page.waitForURL((url) => url.pathname === "/account");
    },
  },
  {
    name: "The host gate for applicants, a guest and the waiting list",
    async run({ page, webOrigin }) {
      // Four accounts take turns on one page, and each has its own gate. Each sign-in starts over,
      // so the screen left by one does not matter to the next.
      await signInAtHost(page, webOrigin, APPLICANT);
      await page.getByRole("heading", { name: "Application started" }).waitFor();
      await page.getByRole("button", { name: "Continue your application" }).click();
      await page.getByText(/^\d+ of 21 steps answered$/).waitFor();

      await signInAtHost(page, webOrigin, IN_REVIEW);
      await page.getByText("Dominica is being set up. Your cars list once it opens.").waitFor();
      await page.getByRole("button", { name: "Read the answers you gave" }).waitFor();

      await signInAtHost(page, webOrigin, GUEST);
      await page.getByRole("heading", { name: "Become a host" }).waitFor();
      await page.getByRole("button", { name: "Start your application" }).click();
      await page.getByText("Two answers here, then 21 steps about you and the car.").waitFor();

      await signInAtHost(page, webOrigin, WAITLIST);
      await page.getByRole("heading", { name: "On the list for DM" }).waitFor();
      // Joined labels equal to this one text mean a single button: with a second one the text
      // would hold a comma. The heading is awaited first because evaluateAll does not wait.
      const buttons = await page.getByRole("button").evaluateAll((all) => all.map((button) => button.getAttribute("aria-label")));
      check(buttons.join() === "Back to your account", `the waiting list offers ${buttons.join(", ")}`);
    },
  },
  {
    name: "A failed host check, then a lost session",
    async run({ page, webOrigin, control }) {
      // Armed before signing in, so that the first host check is the one that fails.
      await control.fail({ count: 1, status: 500, path: "/hosts/me" });
      await signInAtHost(page, webOrigin, HOST);
      await page.getByText("We could not check your hosting status").waitFor();
      await page.getByRole("button", { name: "Try again" }).click();
      await consoleShown(page);
      // One failed check and one retry make two. Paths below /hosts/me are left out by hostCalls,
      // so Today's loads do not add to it.
      check((await hostCalls(control)).length === 2, "the host check did not run exactly twice");

      // Today answered first: its loads would otherwise meet the lost session
      // before the tap below, and the tabs would be gone before it.
      await page.getByRole("heading", { name: "Requests to answer" }).waitFor();
      // Both steps are needed: an expired token alone could be renewed without the user noticing.
      await control.expireTokens();
      await control.refuseRefresh(true);
      // The tap on the application row leads the app to a request it can no longer make, and the
      // prompt must return.
      await tab(page, "More").click();
      await page.getByRole("button", { name: /^Host application, / }).click();
      await page.getByRole("heading", { name: "Sign in to host" }).waitFor();
    },
  },
];
