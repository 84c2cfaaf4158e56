/*
 * Drives the Account tab in a browser page: signing in and out, the Help page and support cases.
 * Each helper waits for the screen it leads to, so a journey can chain them: launch,
 * signInOnAccount, openHelp, then writeCase, whose send button the journey presses itself. What
 * the page shows is then compared with the sandbox's request log, which is cleared before the
 * action whose calls are counted.
 */
import type { Page } from "playwright-core";

import { GUEST, TWO_STEP, doubleTapAfterAnswer, launch, shownText, signIn, tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

/**
 * The case number takes six characters from A to Z and 2 to 9, so SC-AB23CD matches and SC-AB01CD
 * does not. The anchors make the whole message count, not a part of it.
 */
const OPENED = /^Case SC-[A-Z2-9]{6} opened\. A person will reply here and by email\.$/;

/** Signs in from the Account tab's own prompt and waits for the account page. */
export async function signInOnAccount(page: Page, email: string, password: string, code?: string) {
  await tab(page, "Account").click();
  await page.getByText("Sign in to manage your account").waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, email, password, code);
  await page.getByRole("button", { name: /^Sign out, / }).waitFor();
}

/** Signs out from the Account tab, as a user ends a session; gives the logout calls sent. */
export async function signOutOnAccount(page: Page, control: SandboxControl) {
  // Clearing drops what was logged before, so a caller that still needs earlier calls must read
  // them first. The list given back then covers this sign-out alone, and callers expect its length
  // to be 1.
  await control.clearRequests();
  await tab(page, "Account").click();
  await page.getByRole("button", { name: /^Sign out, / }).click();
  await page.getByText("Sign in to manage your account").waitFor();
  return (await control.requests()).filter((call) => call.method === "POST" && call.path === "/auth/logout");
}

/** Opens Help from the account page and waits for the cases. */
async function openHelp(page: Page) {
  await tab(page, "Account").click();
  await page.getByRole("button", { name: /^Help, / }).click();
  await page.getByRole("heading", { name: "Talk to a person" }).waitFor();
  // Waiting for "detached" also succeeds when the text never appeared, so a fast answer does no
  // harm. Without it, a later count of cases could read 0 from a list still loading.
  await page.getByText("Loading your cases").waitFor({ state: "detached" });
}

/** Fills the open-a-case sheet; gives its send button. */
async function writeCase(page: Page, topic: string, subject: string, description: string) {
  await page.getByRole("button", { name: "Open a case" }).click();
  const sheet = page.getByRole("dialog").last();
  await sheet.getByRole("heading", { name: "Open a case" }).waitFor();
  await sheet.getByRole("button", { name: topic, exact: true }).click();
  await sheet.getByRole("textbox", { name: "Subject" }).fill(subject);
  await sheet.getByRole("textbox", { name: "What happened" }).fill(description);
  // The button is given back unpressed, so a journey can first set up a failure or clear the log.
  // A locator is looked up again at each use, which lets the same one serve for a second send.
  return sheet.getByRole("button", { name: "Send to support" });
}

export const accountJourneys: Journey[] = [
  {
    name: "Account tab, help and a new case",
    async run({ page, webOrigin, control, audit }) {
      await launch(page, webOrigin);
      await signInOnAccount(page, GUEST.email, GUEST.password);
      await page.getByRole("heading", { name: "Jordan Baptiste" }).waitFor();
      await page.getByRole("button", { name: "Verification, Identity verified · licence approved · phone verified" }).waitFor();
      await page.getByRole("button", { name: /^Become a host, / }).waitFor();
      await page.getByRole("button", { name: /^Referrals, / }).click();
      await page.getByText("Earned so far").waitFor();
      await audit("Referrals");

      await openHelp(page);
      await page.getByRole("button", { name: /^Deposit still held after my Barbados trip, Waiting on you, / }).waitFor();
      await page.getByRole("heading", { name: "Resolved" }).waitFor();
      await (await writeCase(page, "Payments", "Charged twice for one trip", "Two charges of the same amount on my card.")).click();
      await page.getByText(OPENED).waitFor();
      const opened = page.getByRole("button", { name: /^Charged twice for one trip, Open, SC-[A-Z2-9]{6} · Payments · / });
      await opened.click();

      await page.getByRole("heading", { name: "Charged twice for one trip" }).waitFor();
      await page.getByRole("textbox", { name: "Add to the case" }).fill("The second charge is from Tuesday.");
      await page.getByRole("button", { name: "Send", exact: true }).click();
      const note = shownText(page, "The second charge is from Tuesday.");
      await note.waitFor();
      // The ".." step moves to the note's parent element, so a "You" elsewhere on the page is not
      // counted for this note.
      const author = note.locator("xpath=..").getByText("You", { exact: true });
      check((await author.count()) === 1, "the new note is not shown as the user's own");

      const logouts = await signOutOnAccount(page, control);
      check(logouts.length === 1, `POST /auth/logout was sent ${logouts.length} times, not once`);

      await signInOnAccount(page, TWO_STEP.email, TWO_STEP.password, TWO_STEP.code);
      await page.getByRole("heading", { name: "Riley Grant" }).waitFor();
      // count() reads the page at once without waiting, so a 0 means something only after the
      // heading above shows that the second account is on screen.
      check((await page.getByText(/Jordan|Baptiste/).count()) === 0, "the account page still shows Jordan");
      await openHelp(page);
      await page.getByText(/^No open cases\./).waitFor();
      const jordans = page.getByText(/Deposit still held|Charged twice/);
      check((await jordans.count()) === 0, "Help still lists Jordan's cases");
    },
  },
  {
    name: "A case double-tapped is opened once",
    async run({ page, webOrigin, control }) {
      await launch(page, webOrigin);
      await signInOnAccount(page, GUEST.email, GUEST.password);
      await openHelp(page);
      const send = await writeCase(page, "Payments", "Refund not arrived", "The refund for my cancelled trip has not arrived.");
      await control.clearRequests();
      // The method is part of the match because a read of the case list may use the same path.
      await doubleTapAfterAnswer(page, send, (answer) => answer.request().method() === "POST" && answer.url().endsWith("/support/cases"));
      await page.getByText(OPENED).waitFor();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      const posts = (await control.requests()).filter((call) => call.method === "POST" && call.path === "/support/cases");
      check(posts.length === 1, `the double tap sent ${posts.length} cases`);
      await page.getByRole("button", { name: /^Refund not arrived, Open, / }).waitFor();
      // The pattern leaves out "Open", so a second copy in another state is counted too.
      check((await page.getByRole("button", { name: /^Refund not arrived, / }).count()) === 1, "the case is listed more than once");
    },
  },
  {
    name: "A case that fails to open",
    async run({ page, webOrigin, control }) {
      await launch(page, webOrigin);
      await signInOnAccount(page, GUEST.email, GUEST.password);
      await openHelp(page);
      const send = await writeCase(page, "General", "Child seat missing", "The booked child seat was not in the car.");
      // One call uses up the failure: the first send gets the 500 and the second goes through. It
      // is set after Help has loaded, so that loading cannot spend it.
      await control.fail({ count: 1, status: 500, path: "/support/cases" });
      await control.clearRequests();
      await send.click();

      const sheet = page.getByRole("dialog").last();
      await sheet.getByText("The sandbox was told to fail this request.").waitFor();
      const subject = await sheet.getByRole("textbox", { name: "Subject" }).inputValue();
      const description = await sheet.getByRole("textbox", { name: "What happened" }).inputValue();
      check(subject === "Child seat missing" && description === "The booked child seat was not in the car.", "the sheet lost what was written");

      await send.click();
      await page.getByText(OPENED).waitFor();
      await page.getByRole("button", { name: /^Child seat missing, Open, / }).waitFor();
      check((await page.getByRole("button", { name: /^Child seat missing, / }).count()) === 1, "the case is listed more than once");

      const posts = (await control.requests()).filter((call) => call.method === "POST" && call.path === "/support/cases");
      // The joined statuses pin both number and order: one failure, then one success. Passing this
      // also proves that posts[1] exists for the next check.
      check(posts.map((call) => call.status).join() === "500,201", `the case was answered ${posts.map((call) => call.status).join()}`);
      // The retry must repeat the first send's idempotency key, the mark by which a server can
      // tell a repeat from a new case. The first key must also be non-empty, or two missing keys
      // would count as equal.
      check(!!posts[0].idempotencyKey && posts[1].idempotencyKey === posts[0].idempotencyKey, "the second send carried another key");
    },
  },
];
