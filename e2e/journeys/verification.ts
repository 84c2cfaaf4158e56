/*
 * Walks a seeded guest through confirming a phone number, passing an identity check and editing a
 * profile, in a real browser against the sandbox. The two verification journeys enter through one
 * helper that signs in and lands on the verification page; the profile journey signs in and goes
 * its own way from the account page. Steps wait for visible text before reading anything once,
 * because a plain check does not retry. In the identity journey the sandbox's control endpoint
 * supplies the outcome, and the page is then asked for the result by its button.
 */
import type { Locator, Page } from "playwright-core";

import { launch, tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { signInOnAccount } from "@/e2e/journeys/account";
import { SEEDED_ACCOUNTS } from "@/sandbox/accounts";
import { avatar } from "@/sandbox/images";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

// The seeded guest with an approved licence, a phone number not yet confirmed and no identity check.
const VERIFY = SEEDED_ACCOUNTS.verify;
/**
 * The trailing ** covers every path on the provider's host, so a check's page is answered by the
 * stub and not by the network.
 */
const PROVIDER_PAGES = "https://verify.sandbox-id.test/**";
/**
 * Shared because the identity journey first waits for this sentence and later checks that the same
 * sentence is gone.
 */
const UNSAFE = "The verification page could not be opened safely. Try again later.";

/**
 * Leaves the page on the verification screen. The heading is awaited before the path is read,
 * since page.url() is a single reading that could still give the account page.
 */
async function openVerification(page: Page, webOrigin: string) {
  await launch(page, webOrigin);
  await signInOnAccount(page, VERIFY.email, VERIFY.password);
  await page.getByRole("button", { name: /^Verification, / }).click();
  await page.getByRole("heading", { name: "Phone number" }).waitFor();
  check(new URL(page.url()).pathname === "/account/verification", `the verification page is at ${page.url()}`);
}

/** A card's standing word, beside its heading. */
function standingOf(page: Page, heading: string, word: string): Locator {
  // Steps up to the heading's parent so another card's word cannot match. The exact match matters:
  // a loose search for "Verified" ignores case and would also accept "Not verified".
  return page.getByRole("heading", { name: heading, exact: true }).locator("..").getByText(word, { exact: true });
}

/** Gives the user's current identity check a result, or the next check started a page address. */
async function identityControl(control: SandboxControl, body: Record<string, string>) {
  // The body takes one of two shapes here: a redirectUrl for the next check, or an email with a
  // status and perhaps a reason. A refusal fails at once with its status, not later as a timeout
  // on the page.
  const answer = await fetch(`${control.origin}/__sandbox/identity`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  check(answer.ok, `the sandbox refused the identity control (${answer.status})`);
}

/**
 * Returns right after the last click, without waiting for an outcome, so a caller expecting a
 * popup must start listening before calling this. The action is the button's label, which differs
 * between a first check and one after a rejection.
 */
async function startCheck(page: Page, action: string) {
  await page.getByRole("button", { name: action }).click();
  const sheet = page.getByRole("dialog").last();
  await sheet.getByRole("heading", { name: "Which document, and where" }).waitFor();
  // The first live market is chosen once the list is in.
  await sheet.getByRole("button", { name: "Barbados", pressed: true }).waitFor();
  await sheet.getByRole("button", { name: "Start the check" }).click();
}

export const verificationJourneys: Journey[] = [
  {
    name: "Verify a phone number",
    async run({ page, webOrigin, audit }) {
      await openVerification(page, webOrigin);
      await standingOf(page, "Phone number", "Not verified").waitFor();
      await page.getByText("+1 758 555 0166").waitFor();

      await page.getByRole("button", { name: "Change number" }).click();
      await page.getByRole("button", { name: /^Country: Saint Lucia, \+1$/ }).click();
      const sheet = page.getByRole("dialog").last();
      await sheet.getByRole("textbox", { name: "Search countries" }).fill("barb");
      await sheet.getByRole("button", { name: "Barbados", exact: true }).click();
      // Saint Lucia and Barbados both show +1, so only the country's name proves that the choice
      // took effect.
      await page.getByRole("button", { name: /^Country: Barbados, \+1$/ }).waitFor();
      const number = page.getByRole("textbox", { name: "Number" });
      check((await number.getAttribute("autocomplete")) === "tel-national", "the number is not offered the phone's own number");
      // Typed without the country code; the next message shows it joined to the chosen one, as +1
      // 246 555 0123.
      await number.fill("246 555 0123");
      await page.getByRole("button", { name: "Send code" }).click();

      await page.getByText("We sent a six-digit code to +1 246 555 0123. It expires in 10 minutes.").waitFor();
      const code = page.getByRole("textbox", { name: "Verification code" });
      check((await code.getAttribute("autocomplete")) === "one-time-code", "the code is not offered from the text message");
      await code.fill("246810");
      await page.getByRole("button", { name: "Confirm" }).click();

      await page.getByText("Phone number verified.").waitFor();
      await standingOf(page, "Phone number", "Verified").waitFor();
      await page.getByText("+1 246 555 0123").waitFor();
      // Identity is still to do, so the page does not call the guest set to book.
      check((await page.getByText("You are set to book").count()) === 0, "the page calls the guest set to book");
      await audit("verification, phone confirmed");
    },
  },
  {
    name: "Identity check on the provider's page",
    async run({ page, webOrigin, control, audit }) {
      const opened: string[] = [];
      // Listens on the context, so a new tab is recorded whichever page opened it. The list must
      // be empty when it is checked below, before the second check opens a real popup.
      page.context().on("page", (tab) => opened.push(tab.url()));
      await page
        .context()
        .route(PROVIDER_PAGES, (stub) =>
          stub.fulfill({ contentType: "text/html", body: "<!doctype html><html lang=en><title>Sandbox ID</title><h1>Show your passport</h1></html>" }),
        );
      // Has to be set before the check starts, as it applies to the next one.
      await identityControl(control, { redirectUrl: "javascript:alert(1)" });
      await openVerification(page, webOrigin);
      await standingOf(page, "Identity", "Not verified yet").waitFor();

      await startCheck(page, "Start identity check");
      await page.getByText(UNSAFE).first().waitFor();
      await page.getByRole("button", { name: "Check for a result" }).waitFor();
      // Read only after the error has appeared, so the app has already dealt with the address by
      // then.
      check(opened.length === 0, `a page was opened for javascript:alert(1): ${opened.join(", ")}`);
      check((await page.getByText("javascript:alert(1)").count()) === 0, "the unsafe address is shown");

      // The first check exists although its page never opened, so it can still be given a result.
      await identityControl(control, { email: VERIFY.email, status: "REJECTED", reason: "The photo of the passport was blurred." });
      await page.getByRole("button", { name: "Check for a result" }).click();
      await standingOf(page, "Identity", "Did not pass").waitFor();
      await page.getByText("The photo of the passport was blurred.").waitFor();
      check((await page.getByText(UNSAFE).count()) === 0, "asking for the result left the old error up");

      // The wait begins before the click and is awaited after it; otherwise the popup could open
      // before anything listened.
      const popup = page.waitForEvent("popup");
      await startCheck(page, "Start a new check");
      const provider = await popup;
      await provider.waitForLoadState();
      check(/^https:\/\/verify\.sandbox-id\.test\/checks\/idv_/.test(provider.url()), `the provider's page opened at ${provider.url()}`);
      await provider.getByRole("heading", { name: "Show your passport" }).waitFor();
      await provider.close();
      await page.getByText("The verification page opened in your browser. Come back here when it is done.").waitFor();
      await standingOf(page, "Identity", "Check in progress").waitFor();

      await identityControl(control, { email: VERIFY.email, status: "APPROVED" });
      await page.getByRole("button", { name: "Check for a result" }).click();
      await standingOf(page, "Identity", "Verified").waitFor();
      await page.getByText("Your identity is confirmed. Hosts see a verified mark, never the document.").waitFor();
      // The two starts are the one whose address was refused and the one after the rejection.
      // Asking for a result three times along the way must not add another.
      const starts = await control.count("POST", "/identity/verifications");
      check(starts === 2, `${starts} checks were started, not 2`);
      await audit("verification, identity approved");
    },
  },
  {
    name: "Edit the profile",
    async run({ page, webOrigin, audit }) {
      await launch(page, webOrigin);
      await signInOnAccount(page, VERIFY.email, VERIFY.password);
      // The label ends in the general description while no city is set; once one is saved it names
      // the city, as the last step expects.
      await page.getByRole("button", { name: "Profile, Name, photo, city and a few words" }).click();
      await page.getByRole("heading", { name: "About you" }).waitFor();
      check(new URL(page.url()).pathname === "/account/profile", `the profile page is at ${page.url()}`);
      const city = page.getByRole("textbox", { name: "City" });
      await city.fill("Holetown");
      await page.getByRole("button", { name: "Kilometres (km/h)" }).click();
      await page.getByRole("button", { name: "Save changes" }).click();
      // The tab bar has a "Saved" of its own.
      await page.getByRole("main").getByText("Saved", { exact: true }).waitFor();

      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Add a photo" }).click();
      // The picture is handed over as bytes in memory, so no file is needed on disk. It is
      // confirmed without pressing "Save changes" again.
      await (await chooser).setFiles({ name: "casey.png", mimeType: "image/png", buffer: avatar("casey") });
      await page.getByText("Photo updated. Hosts see it on your next booking.").waitFor();
      await page.getByRole("img", { name: "Your profile photo" }).waitFor();
      await page.getByRole("button", { name: "Change photo" }).waitFor();
      await audit("profile, saved with a photo");

      await tab(page, "Account").click();
      // Back on the account page, the row's new label shows that the saved city reached beyond the
      // form.
      await page.getByRole("button", { name: "Profile, Based in Holetown" }).waitFor();
    },
  },
];
