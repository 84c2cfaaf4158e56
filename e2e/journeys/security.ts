/*
 * Drives the account pages for security, payments and privacy in a real browser and checks what
 * they show, in two cases against the sandbox's request log or a second browser context. Journeys
 * that change an account start from one made through the API moments before. The shared guest
 * serves where existing data or a second session matters. The usual path is to create the account,
 * launch, sign in, open a row under the Account tab, then act inside the dialog that it opens.
 * Waits come before counts and attribute reads, which look at the page once and do not wait.
 */
import type { Page } from "playwright-core";

import { registerAccount } from "@/e2e/account-api";
import { GUEST, launch, tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { signInOnAccount } from "@/e2e/journeys/account";
import { PHONE_CONTEXT } from "@/scripts/lib/chromium";
import { skipPrimer } from "@/scripts/lib/primer";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";
import { totpCode } from "@/sandbox/totp";

const PASSWORD = "Islandhop2026";

/** Makes a new account through the API, as if it had signed up a moment ago. */
async function newAccount(apiOrigin: string, tag: string) {
  // The tag tells the journeys apart and the clock tells their runs apart, so a repeated run does
  // not ask for an email that is already taken.
  return registerAccount(apiOrigin, { email: `${tag}.${Date.now()}@example.test`, password: PASSWORD, firstName: "Nia", lastName: "Clarke" });
}

/** Opens the app signed in as a new account; gives the account. */
async function startAsNewAccount(page: Page, webOrigin: string, apiOrigin: string, tag: string) {
  // The account has to exist before the sign-in form is filled, so the API call comes first; its
  // result also carries the password that the form needs.
  const account = await newAccount(apiOrigin, tag);
  await launch(page, webOrigin);
  await signInOnAccount(page, account.email, account.password);
  return account;
}

/** Opens an account row (its label starts with the title) and waits for the page's heading text. */
async function openAccountRow(page: Page, title: string, waitFor: string) {
  await tab(page, "Account").click();
  // The title goes into the pattern unescaped, so it must hold no characters that are special in a
  // regular expression. The comma after it ends the title, so a longer title with the same start
  // does not match.
  await page.getByRole("button", { name: new RegExp(`^${title}, `) }).click();
  await page.getByText(waitFor, { exact: true }).first().waitFor();
}

/**
 * Looked up afresh at each use, so it follows whichever dialog is last in the page at that moment.
 * With one sheet over another, that is the later one in the document.
 */
const sheet = (page: Page) => page.getByRole("dialog").last();

/** A new account on its Payments page, with the providers route closed as it is to guests, so cards are sandbox test cards. */
async function openPayments(page: Page, webOrigin: string, control: SandboxControl, tag: string) {
  // Set before the app is opened, so the first request for the providers is already refused.
  await control.fail({ count: 50, status: 403, path: "/payments/providers" });
  await startAsNewAccount(page, webOrigin, control.origin, tag);
  await openAccountRow(page, "Payments", "Saved cards and wallets");
}

export const securityJourneys: Journey[] = [
  {
    name: "Two-step sign-in",
    async run({ page, webOrigin, control }) {
      // An account of its own, because once this journey has run the password alone no longer
      // signs it in.
      const account = await startAsNewAccount(page, webOrigin, control.origin, "twostep");
      await openAccountRow(page, "Security", "Where you are signed in");
      await page.getByRole("button", { name: /^Set up two-step sign-in, / }).click();
      const key = sheet(page).getByLabel(/^Setup key /);
      await key.waitFor();
      const shown = (await key.textContent()) ?? "";
      // Seven groups of four with a space after each, then an eighth without: 32 characters of the
      // base32 alphabet, A to Z and 2 to 7.
      check(/^([A-Z2-7]{4} ){7}[A-Z2-7]{4}$/.test(shown), `the key shows as "${shown}"`);
      // The spaces are for reading only; the code is computed from the 32 characters without them.
      const secret = shown.replace(/ /g, "");

      const code = sheet(page).getByRole("textbox", { name: "Six-digit code" });
      // The wrong code must be wrong for certain. 000000 could by chance be the right one at this
      // moment, and then 111111 is typed in its place.
      await code.fill(totpCode(secret, Date.now()) === "000000" ? "111111" : "000000");
      await sheet(page).getByRole("button", { name: "Turn on two-step sign-in" }).click();
      await sheet(page).getByText("That code did not match. Try the next one.").waitFor();
      // The secret was read before the failed try and is used for every code below. A new key here
      // would also make the entry already in someone's authenticator useless.
      check((await key.textContent()) === shown, "a wrong code changed the key");

      // Computed at the moment of typing, since a code holds only for a short time step and the
      // failed try has used some of it.
      await code.fill(totpCode(secret, Date.now()));
      await sheet(page).getByRole("button", { name: "Turn on two-step sign-in" }).click();
      await page.getByText("Two-step sign-in is on. Sign-in now asks for a code from your authenticator app.").waitFor();

      await tab(page, "Account").click();
      await page.getByRole("button", { name: /^Sign out, / }).click();
      await page.getByText("Sign in to manage your account").waitFor();
      await page.getByRole("button", { name: "Sign in", exact: true }).click();
      await page.getByRole("textbox", { name: "Email" }).fill(account.email);
      await page.getByRole("textbox", { name: "Password" }).fill(account.password);
      await page.getByRole("button", { name: "Sign in", exact: true }).click();
      // The same secret with the clock read again: the code that turned the feature on may have
      // run out during the sign-out.
      await page.getByRole("textbox", { name: "Authentication code" }).fill(totpCode(secret, Date.now()));
      await page.getByRole("button", { name: "Verify and sign in" }).click();
      await page.getByRole("button", { name: /^Sign out, / }).waitFor();
    },
  },
  {
    name: "A wrong current password is marked on its own field",
    async run({ page, webOrigin, control, audit }) {
      await startAsNewAccount(page, webOrigin, control.origin, "wrongpass");
      await openAccountRow(page, "Security", "Where you are signed in");
      await page.getByRole("button", { name: /^Change password, / }).click();
      const currentField = sheet(page).getByRole("textbox", { name: "Current password" });
      const newField = sheet(page).getByRole("textbox", { name: "New password" });
      // A wrong password, while the new one below keeps the shown rule with 14 characters, letters
      // and digits. Only the current password is left to complain about.
      await currentField.fill("Not-my-password1");
      await newField.fill("Breadfruit2027");
      await sheet(page).getByRole("button", { name: "Change password and sign out everywhere" }).click();

      // Each field's message is drawn beside its input, inside the field's own box.
      const currentBox = currentField.locator("xpath=..");
      const newBox = newField.locator("xpath=..");
      await currentBox.getByText("That password is not right.").waitFor();
      // Counted after the message has appeared on the other field. Counted earlier, a zero would
      // only mean that the answer had not been drawn yet.
      check((await newBox.getByText("That password is not right.").count()) === 0, "the error also shows under New password");
      await newBox.getByText("At least 10 characters, with a letter and a number.").waitFor();
      // The computed colour comes back in rgb() form however the stylesheet writes it, so it can
      // be compared as text. The same colour must be on one field and absent from the other.
      const border = (field: typeof currentField) => field.evaluate((input) => getComputedStyle(input).borderTopColor);
      check((await border(currentField)) === "rgb(168, 43, 30)", "the current password's field is not outlined");
      check((await border(newField)) !== "rgb(168, 43, 30)", "the new password's field is outlined");
      check((await currentField.inputValue()) === "Not-my-password1", "the current password lost its text");
      check((await newField.inputValue()) === "Breadfruit2027", "the new password lost its text");
      await audit("Change password with a wrong current password");
    },
  },
  {
    name: "Sign out everywhere",
    async run({ page, webOrigin, audit }) {
      const browser = page.context().browser();
      // A context can be without a browser object, so this is ruled out before a second context is
      // asked of it.
      check(browser !== null, "no browser for a second phone");
      // A context has its own cookies and storage, so signing in there opens a separate session
      // instead of sharing the first page's.
      const other = await browser.newContext(PHONE_CONTEXT);
      await skipPrimer(other);
      try {
        const second = await other.newPage();
        await launch(second, webOrigin);
        // The second phone signs in first, so its session already exists when the first phone
        // loads the list.
        await signInOnAccount(second, GUEST.email, GUEST.password);

        await launch(page, webOrigin);
        await signInOnAccount(page, GUEST.email, GUEST.password);
        await openAccountRow(page, "Security", "Where you are signed in");
        await page.getByText("Chrome on Linux").first().waitFor();
        // At least two, not exactly two: the guest is a shared account, and further sessions in
        // its list do no harm here.
        check((await page.getByText("Chrome on Linux").count()) >= 2, "both sessions are not listed");
        await page.getByText("Web browser").first().waitFor();
        await audit("Security screen");

        await page.getByRole("button", { name: "Sign out everywhere" }).first().click();
        await sheet(page).getByRole("heading", { name: "Every device, including this one" }).waitFor();
        // The page and the sheet both have a button of this name. Searching inside the dialog
        // picks the one that confirms.
        await sheet(page).getByRole("button", { name: "Sign out everywhere" }).click();
        await page.getByRole("heading", { name: "Welcome back" }).waitFor();

        // The reload makes the second phone start again with the session it still holds, which
        // must by now have been ended from the first phone.
        await second.reload();
        await tab(second, "Account").click();
        await second.getByText("Sign in to manage your account").waitFor();
      } finally {
        // This context was opened here, so it is closed here, also when a check or a wait above
        // has thrown.
        await other.close();
      }
    },
  },
  {
    name: "Saved cards and wallet",
    async run({ page, webOrigin, control, audit }) {
      await openPayments(page, webOrigin, control, "wallet");
      await page.getByText(/The gateway list is a finance-staff route on this API/).waitFor();
      await page.getByText(/^No credit right now\./).waitFor();
      await page.getByText("Nothing saved yet. A card or wallet kept here is offered first at checkout.").waitFor();

      const openAdd = async () => {
        await page.getByRole("button", { name: "Add a card or wallet" }).click();
        await page.getByText("TEST CARD").first().waitFor();
      };
      // Waits until the sheet is gone, so the next step acts on the page below and not on a sheet
      // that is still closing.
      const save = async () => {
        await page.getByText("Save to my account").click();
        await page.getByText("Save to my account").waitFor({ state: "detached" });
      };
      await openAdd();
      const approve = page.locator('[role="radio"][aria-label^="Approve the payment."]');
      check((await approve.getAttribute("aria-checked")) === "true", "the sheet does not start on the approving card");
      await save();
      // The first card saved becomes the default without being asked to.
      await page.getByText(/^Default · /).waitFor();
      await openAdd();
      await page.locator('[role="radio"][aria-label^="Decline the card."]').click();
      await save();

      // The default card has no such button, so with two cards saved the pattern finds exactly
      // one: the card added second.
      const makeDefault = page.getByRole("button", { name: /^Make .+ the default$/ });
      await makeDefault.waitFor();
      // Strips both ends of the label: "Make Card B the default" leaves "Card B", the name that
      // the Remove button uses too.
      const name = ((await makeDefault.getAttribute("aria-label")) ?? "").replace(/^Make | the default$/g, "");
      await makeDefault.click();
      await page.getByRole("button", { name: `Make ${name} the default` }).waitFor({ state: "detached" });

      // The card removed is the one just made the default, so the default has to pass to the
      // remaining card, which the wait below for a "Default" line shows.
      await page.getByRole("button", { name: `Remove ${name}` }).click();
      await page.getByRole("button", { name: `Remove ${name}` }).waitFor({ state: "detached" });
      check((await page.getByRole("button", { name: /^Remove / }).count()) === 1, "the removed card is still listed");
      await page.getByText(/^Default · /).waitFor();
      await audit("Payments screen");
    },
  },
  {
    name: "A card saved with a double tap is saved once",
    async run({ page, webOrigin, control, audit }) {
      await openPayments(page, webOrigin, control, "doubletap");
      await page.getByRole("button", { name: "Add a card or wallet" }).click();
      await page.getByText("TEST CARD").first().waitFor();

      // Empties the log after the page has loaded, so what is counted below comes from the two
      // taps.
      await control.clearRequests();
      // Both taps in one task: the second lands before the first has drawn.
      await page.getByRole("button", { name: "Save to my account" }).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await page.getByText(/^Default · /).waitFor();
      await page.getByText("Save to my account").waitFor({ state: "detached" });
      const saves = (await control.requests()).filter((call) => call.method === "POST" && call.path === "/payments/methods");
      check(saves.length === 1, `the card was sent ${saves.length} times`);
      // One request is not enough: it must also carry an idempotency key, by which a server can
      // recognise a repeat.
      check(saves[0].idempotencyKey !== undefined, "the card was sent without a key");
      check((await page.getByRole("button", { name: /^Remove / }).count()) === 1, "the list holds more than the one card");
      await audit("a card saved once");
    },
  },
  {
    name: "Delete a new account",
    async run({ page, webOrigin, control, audit }) {
      await startAsNewAccount(page, webOrigin, control.origin, "leaving");
      await openAccountRow(page, "Privacy", "Offers and news by email");
      await page.getByRole("switch", { name: "Offers and news by email" }).click();
      await page.getByRole("switch", { name: "Offers and news by email", checked: true }).waitFor();
      await page.getByRole("button", { name: "Request a copy of my data" }).click();
      await page.getByText("Data export").waitFor();
      await audit("Privacy screen");

      await page.getByRole("button", { name: /^Delete my account, / }).click();
      // Typed in lower case with spaces around it on purpose: the confirmation must accept the
      // word regardless of case and outer spaces.
      await sheet(page).getByRole("textbox", { name: "Type DELETE to confirm" }).fill(" delete ");
      await sheet(page).getByRole("button", { name: "Delete my account" }).click();
      await sheet(page).getByRole("heading", { name: "Request received" }).waitFor();
      await sheet(page).getByRole("button", { name: "Sign out now" }).click();
      await page.getByRole("heading", { name: "Welcome back" }).waitFor();

      await page.goto(webOrigin);
      // The guest has an open booking, so the same steps must now end in a refusal, with the
      // reason shown in the sheet.
      await signInOnAccount(page, GUEST.email, GUEST.password);
      await openAccountRow(page, "Privacy", "Offers and news by email");
      await page.getByRole("button", { name: /^Delete my account, / }).click();
      await sheet(page).getByRole("textbox", { name: "Type DELETE to confirm" }).fill("DELETE");
      await sheet(page).getByRole("button", { name: "Delete my account" }).click();
      await sheet(page).getByText(/cannot be deleted while a booking is still open/).waitFor();
      await sheet(page).getByRole("button", { name: "Keep my account" }).click();
      await page.getByRole("heading", { name: "This cannot be undone" }).waitFor({ state: "detached" });
    },
  },
];

