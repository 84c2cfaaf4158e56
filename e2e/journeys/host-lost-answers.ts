/*
 * Checks that a write whose answer is lost happens once, for a new support case and for a host
 * cancellation. Each journey clears the request log, sends while the sandbox holds the answer, and
 * sees the app give up and lock what was typed. It then sends again and reads the log: two posts,
 * one idempotency key, and a second answer replayed from the first. The log must be cleared before
 * the first send and read only after the retry's result is on screen.
 */
import type { Page } from "playwright-core";

import { tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { HOST, signInAtHost } from "@/e2e/journeys/host";
import type { LoggedCall, SandboxControl } from "@/scripts/lib/sandbox-control";

// Past the app's 15 s wait for one answer; the sandbox has done the work before it holds the answer.
const HELD_MS = 20_000;
/**
 * Matched as text on the page, so a change to the app's wording has to be made here too.
 */
const TIMED_OUT = "Kestavin is taking too long to answer. Check your connection and try again.";
// Ana's Corolla, picked up in 40 minutes (sandbox/host-ops-seed.ts).
const PICKUP_SOON = "bkg_ana_pickup40";

/** Presses `send` while the sandbox holds the answers under `path` past the app's wait. */
async function sendIntoTimeout(page: Page, control: SandboxControl, path: string, send: () => Promise<void>) {
  // The delay has to be in place before `send` runs, or the first answer could arrive in time.
  await control.delay(HELD_MS, path);
  await send();
  // The limit is 25 s, beyond the hold itself, so a slow run does not end the wait before the
  // app's message appears.
  await page.getByText(TIMED_OUT).waitFor({ timeout: HELD_MS + 5_000 });
  // Lifts the hold so that the caller's retry is answered without it.
  await control.delay(0);
}

/** The two posts of a send and its retry: one key, the retry answered with the first answer. */
function checkOneWrite(calls: LoggedCall[], path: string) {
  // Method and exact path both count, so reads of the same path are left out.
  const posts = calls.filter((call) => call.method === "POST" && call.path === path);
  // Checked before the two posts are taken apart, since the lines below need both to exist.
  check(posts.length === 2, `${path} was sent ${posts.length} times, not twice`);
  const [first, again] = posts;
  // Without this, two posts that both lacked a key would pass the comparison below as equal.
  check(!!first.idempotencyKey, `${path} went without an Idempotency-Key`);
  check(again.idempotencyKey === first.idempotencyKey, `the retry carried the key ${again.idempotencyKey}, not ${first.idempotencyKey}`);
  check(again.replayed === true, `the retry was answered ${again.status} afresh, not with the first answer`);
}

export const hostLostAnswerJourneys: Journey[] = [
  {
    name: "A support case that times out is opened once",
    async run({ page, webOrigin, control, audit }) {
      await signInAtHost(page, webOrigin, HOST);
      await tab(page, "More").click();
      await page.getByRole("button", { name: /^Help, / }).click();
      await page.getByRole("button", { name: "Open a case" }).click();
      // The newest dialog is the last in the page. Fields and buttons are looked up inside it, so
      // a sheet still mounted underneath cannot match.
      const sheet = page.getByRole("dialog").last();
      const subject = sheet.getByRole("textbox", { name: "What it is about" });
      const body = sheet.getByRole("textbox", { name: "What happened" });
      await subject.fill("Payout missing");
      await body.fill("The payout for last week has not arrived.");

      await control.clearRequests();
      await sendIntoTimeout(page, control, "/support/cases", () => sheet.getByRole("button", { name: "Send it to our team" }).click());
      await sheet.getByText(/^Your case may have reached our team\./).waitFor();
      // The retry repeats the same key, so the content must stay what was first sent. isEditable
      // does not wait, hence the wait for the notice above.
      check(!(await subject.isEditable()) && !(await body.isEditable()), "the case that was sent could still be changed");
      await audit("A case held after a timeout");

      await sheet.getByRole("button", { name: "Try again" }).click();
      await page.getByRole("heading", { name: "Payout missing" }).waitFor();
      // The case's heading is up by now, so the retry has been answered and logged.
      checkOneWrite(await control.requests(), "/support/cases");
      await page.goBack();
      await page.getByRole("button", { name: /^Payout missing, / }).waitFor();
      check((await page.getByRole("button", { name: /^Payout missing, / }).count()) === 1, "the case is listed more than once");
    },
  },
  {
    name: "A host cancellation whose answer is lost ends cancelled",
    async run({ page, webOrigin, control, audit }) {
      await signInAtHost(page, webOrigin, HOST);
      await page.getByRole("button", { name: /^Toyota Corolla 2023, [^,]+, .+, Pickup / }).click();
      await page.getByRole("button", { name: /^Cancel this trip, / }).click();
      const sheet = page.getByRole("dialog").last();
      // Waits for the line on what is given back before the sheet is used.
      await sheet.getByText(/ gets back$/).waitFor();
      const reason = sheet.getByRole("textbox", { name: "Tell the guest why (optional)" });
      await reason.fill("Brakes failed");

      // One value serves the hold and the log check, so both look at the same path.
      const cancel = `/bookings/${PICKUP_SOON}/cancel`;
      await control.clearRequests();
      await sendIntoTimeout(page, control, cancel, () => sheet.getByRole("button", { name: "Cancel the trip" }).click());
      await sheet.getByText(/^Your cancellation may have reached Kestavin\./).waitFor();
      check(!(await reason.isEditable()), "the reason that was sent could still be changed");
      await audit("A cancellation held after a timeout");

      // Here the retry is the same button again, not a separate "Try again".
      await sheet.getByRole("button", { name: "Cancel the trip" }).click();
      await sheet.waitFor({ state: "detached" });
      await page.getByText(/^Cancelled: Brakes failed\. Refunded .+\.$/).waitFor();
      await page.getByLabel("Cancelled", { exact: true }).waitFor();
      checkOneWrite(await control.requests(), cancel);
      // A cancellation handled afresh would meet a trip already cancelled; the replayed answer
      // must not read as that refusal.
      check((await page.getByText("This trip can no longer be cancelled.").count()) === 0, "the cancelled trip reads as refused");
      // Today stays mounted under the trip page: only what is shown counts.
      const shown = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
      check((await shown("You earn")) === 0, "the cancelled trip still shows earnings");
      check((await shown(/deposit held/)) === 0, "the cancelled trip still holds a deposit");
      // Asks the sandbox itself, so the result does not rest on what the screen says.
      const stored = (await control.trip(PICKUP_SOON)) as { status: string };
      check(stored.status === "CANCELLED", `the sandbox holds the trip ${stored.status}`);
      await audit("The trip, cancelled");
    },
  },
];
