/*
 * Drives the licence screen through its photo steps twice: once replacing a licence on file with
 * one the sandbox can read, once adding a first licence that it can't. Each journey sets the
 * sandbox's scan results before it signs in, so they are in place by the time photos are taken.
 * The screen is then followed to its final message, while the sandbox's request log or the
 * submitted body shows what was really sent.
 */
import type { Page, Request } from "playwright-core";

import { registerAccount } from "@/e2e/account-api";
import { GUEST, launch, signIn } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

// The driving-licence screen with the browser's camera: Chromium's fake device
// shows a moving test picture, and the journeys grant the camera up front.

const LICENCE_PATH = "/account/licence";

/** Opens the licence page signed out, and signs in from its prompt. */
async function openSignedIn(page: Page, webOrigin: string, account: { email: string; password: string }) {
  await launch(page, webOrigin, LICENCE_PATH);
  await page.getByText("Sign in to add your licence").waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, account.email, account.password);
}

const stepLine = (page: Page, label: string) => page.getByRole("progressbar", { name: label }).waitFor();

/** Takes the photo of the step on screen once the camera runs, and uses it. */
async function shoot(page: Page) {
  const shutter = page.getByRole("button", { name: "Take photo" });
  await page.getByText("Starting camera").waitFor({ state: "detached" });
  await shutter.click();
  // The browser's image is named once more inside its frame.
  await page.getByRole("img", { name: "Your photo" }).first().waitFor();
  await page.getByRole("button", { name: "Use photo" }).click();
}

/**
 * The step line is awaited before each shot because all the steps share the same button names;
 * without it a second shot could press the controls of the step before.
 */
async function shootAllThree(page: Page) {
  await stepLine(page, "Step 1 of 4: Front");
  await shoot(page);
  await stepLine(page, "Step 2 of 4: Back");
  await shoot(page);
  await stepLine(page, "Step 3 of 4: Selfie");
  await page.getByText("Photo with your licence").first().waitFor();
  await shoot(page);
}

/** An account of its own, which has no licence yet. */
async function newAccount(control: SandboxControl) {
  // The time in the address gives each run a new account, so the journey starts without a licence
  // left by an earlier run.
  return registerAccount(control.origin, { email: `licence.${Date.now()}@kestavin.test`, password: "Seaview2026x", firstName: "Avery", lastName: "Joseph" });
}

/**
 * Matching the end of the path leaves out the scan calls, which go on with /scan or /scan-back
 * after the same beginning.
 */
const isSubmission = (request: Request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith("/identity/licenses");

export const licenceJourneys: Journey[] = [
  {
    name: "Replace the licence with the camera",
    permissions: ["camera"],
    async run({ page, webOrigin, control, audit }) {
      await control.licenceScans({ front: "fields", back: "barcode" });
      // Holds the front's reading long enough to see it under way.
      await control.delay(1500, "/identity/licenses/scan");
      await openSignedIn(page, webOrigin, GUEST);
      await page.getByRole("heading", { name: "Approved" }).waitFor();
      // The seeded expiry is that day's midnight UTC: still Aug 31 on the island.
      await page.getByText("Aug 31, 2030").waitFor();
      await audit("licence on file");

      await page.getByRole("button", { name: /^Remove this licence, / }).click();
      const sheet = page.getByRole("dialog", { name: "Remove this licence" });
      await sheet.getByText("The licence ending 4821 comes off your account").waitFor();
      await sheet.getByRole("button", { name: "Remove this licence", exact: true }).click();

      // The log starts empty here, so the counts below cover the new licence alone and not the
      // removal or the sign-in.
      await control.clearRequests();
      await stepLine(page, "Step 1 of 4: Front");
      await audit("front camera");
      await shootAllThree(page);
      await page.getByText("Reading your licence").waitFor();
      await page.getByRole("heading", { name: "Check and submit" }).waitFor();
      await page
        .getByText("Read from the barcode on the back of the card: these are the card's own details. Give them a glance.")
        .waitFor();
      await page.getByRole("heading", { name: "Your address" }).waitFor();
      await audit("licence review");
      await page.getByRole("button", { name: "Submit licence" }).click();
      await page.getByText("Checked and approved right away.").waitFor();

      const calls = await control.requests();
      const uploads = calls.filter((call) => call.method === "POST" && call.path === "/storage/uploads");
      // One upload for each of front, back and selfie. Only the first two are scanned, which is
      // why the next check expects two calls.
      check(uploads.length === 3, `${uploads.length} photos were uploaded, not 3`);
      const scans = calls.filter((call) => call.path.startsWith("/identity/licenses/scan")).map((call) => call.path);
      // Comparing the joined paths fixes number and order at once: a missing, repeated or swapped
      // scan changes the string.
      check(
        scans.join(" ") === "/identity/licenses/scan /identity/licenses/scan-back",
        `the scans ran as ${scans.join(", ") || "nothing"}`,
      );
      // The log lists calls as they were answered, and the front's answer was held: the back still waited for it.
      const front = calls.findIndex((call) => call.path === "/identity/licenses/scan");
      const back = calls.findIndex((call) => call.path === "/identity/licenses/scan-back");
      // findIndex gives -1 for a call that is absent, which would pass as "before"; the check on
      // the joined paths has already required both.
      check(front < back, "the back was read before the front");
    },
  },
  {
    name: "Unreadable licence typed by hand",
    permissions: ["camera"],
    async run({ page, webOrigin, control, audit }) {
      const account = await newAccount(control);
      await control.licenceScans({ front: "fail", back: "fail" });
      await openSignedIn(page, webOrigin, account);
      await stepLine(page, "Step 1 of 4: Front");
      // count() doesn't wait, so the step line must be on screen first; on a page still loading,
      // zero would prove nothing.
      check((await page.getByRole("button", { name: "Cancel", exact: true }).count()) === 0, "a first licence offers Cancel");
      await shootAllThree(page);

      await page.getByText("We couldn't read it. Type the details from the card.").waitFor();
      // The fields are typed as "bb" and "20310331", and the request must carry "BB" and
      // "2031-03-31", so the form has to bring both into shape.
      await page.getByRole("textbox", { name: "Issuing country" }).fill("bb");
      await page.getByRole("textbox", { name: "Licence number" }).fill("BB-99031");
      await page.getByRole("textbox", { name: "Expiry date" }).fill("20310331");
      await audit("typed licence");
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // request that had already gone.
      const sent = page.waitForRequest(isSubmission);
      await page.getByRole("button", { name: "Submit licence" }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      check(body.countryCode === "BB" && body.expiresAt === "2031-03-31", `the licence went as ${JSON.stringify(body)}`);
      // Tests for the keys themselves, so even a null scan value in the body fails.
      check(!("scanExtracted" in body) && !("scanConfidence" in body), "a licence typed by hand carried a scan");
      await page.getByText("Licence submitted for review.").waitFor();
      await page.getByRole("heading", { name: "Waiting for review" }).waitFor();
    },
  },
];
