/*
 * Takes a host application through the browser, from the start form over 21 numbered steps to the
 * review, and also covers the waiting list, the ways back to the account and an application that
 * was sent back. On a step the pattern is to wait with `onStep`, answer, then call `saveStep`;
 * saving does not wait for its result, so the next `onStep` or progress count does that. Three
 * journeys share the `APPLY` account and each expects it not to have applied yet, so none may see
 * what another left behind. The full application is finally read back through the account's API.
 */
import { join } from "node:path";

import type { Page } from "playwright-core";

import { accountApi } from "@/e2e/account-api";
import { launch, signIn } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { signInOnAccount } from "@/e2e/journeys/account";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

const PASSWORD = "Beachday2026";
const APPLY = { email: "apply@kestavin.test", password: PASSWORD };
/**
 * This account already has an application, with 20 of 21 steps answered and the insurance document
 * missing.
 */
const REJECTED = { email: "rejected@kestavin.test", password: PASSWORD };
/**
 * Resolved from this folder, so the working directory of the test run does not matter.
 */
const PHOTO = join(__dirname, "..", "fixtures", "car-photo.png");

/**
 * Opens the host area by its address, so the app has no earlier page of its own to go back to. The
 * sign-in goes through the host's welcome screen before the shared form is filled.
 */
async function signInAtHost(page: Page, webOrigin: string, account: { email: string; password: string }) {
  await launch(page, webOrigin, "/host");
  await page.getByRole("heading", { name: "Sign in to host" }).waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("heading", { name: "Welcome back" }).waitFor();
  await signIn(page, account.email, account.password);
}

/** The start form filled for one island, up to the button. */
async function startOn(page: Page, island: string, word: string) {
  await page.getByRole("heading", { name: "Become a host" }).waitFor();
  await page.getByRole("button", { name: "Start your application" }).click();
  await page.getByText("Two answers here, then 21 steps about you and the car.").waitFor();
  await page.getByRole("button", { name: island, exact: true }).click();
  // `word` is the state shown for the chosen island, "Live" or "Not open yet". Waiting for it
  // makes sure the choice has registered before the form is sent.
  await page.getByText(word, { exact: true }).waitFor();
  // The spaces around the name are deliberate: the first step of the application is expected to
  // show it trimmed.
  await page.getByRole("textbox", { name: "Display name" }).fill(" Kim ");
  await page.getByRole("button", { name: "Open my application" }).click();
}

/**
 * Accepts the step with or without "answered", because a step may already hold an answer when it
 * opens.
 */
async function onStep(page: Page, n: number) {
  await page.getByText(new RegExp(`^Step ${n} of 21( · answered)?$`)).waitFor();
}

/**
 * The button has two possible labels, and either one saves the step.
 */
async function saveStep(page: Page) {
  await page.getByRole("button", { name: /^(Save and go on|Save this step)$/ }).click();
}

/**
 * Replaces whatever the field holds. The exact name keeps a short label from matching a longer one
 * that contains it.
 */
const fill = (page: Page, name: string, text: string) => page.getByRole("textbox", { name, exact: true }).fill(text);
/**
 * This is a click, so it toggles: calling it on a box that is already ticked would clear it.
 */
const tick = (page: Page, name: string) => page.getByRole("checkbox", { name }).click();

/** Answers a file chooser opened by the button with the fixture picture. */
async function choosePicture(page: Page, button: string) {
  // The wait and the click start together, the wait first, so a chooser that opens at once is not
  // missed.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: button }).click()]);
  await chooser.setFiles(PHOTO);
}

/**
 * Returns only when the picture is shown, so a save that follows cannot run ahead of it.
 */
async function photographDocument(page: Page) {
  await choosePicture(page, "From library");
  await page.getByRole("img", { name: "The document you photographed" }).waitFor();
}

/** The application as the sandbox keeps it, read with the account's own sign-in. */
async function storedApplication(control: SandboxControl, account: { email: string; password: string }) {
  // The first call signs in and gives back a typed request function; the second reads the
  // application. The data is keyed by section and then by field, as in
  // `data.pricing.baseDailyMinor`.
  return (await accountApi(control.origin, account))<{ data: Record<string, Record<string, unknown>> }>("/hosts/me/onboarding");
}

async function sendForReview(page: Page, audit: (screen: string) => Promise<void>) {
  await page.getByRole("button", { name: "Check it and send for review" }).click();
  await page.getByText(/^An agent reads your answers/).waitFor();
  const send = page.getByRole("button", { name: "Send my application for review" });
  // Checked before the box is ticked, since the same button is pressed right after and must work
  // then.
  check((await send.getAttribute("aria-disabled")) === "true", "the review could be sent before the tick");
  await audit("review");
  await tick(page, "Everything I have entered is accurate");
  await send.click();
  await page.getByRole("heading", { name: "Application submitted" }).waitFor();
}

export const hostApplicationJourneys: Journey[] = [
  {
    name: "Start your application goes back to where the host area was entered from",
    async run({ page, webOrigin, audit }) {
      // Stops at the open start form without sending it, so the account stays unchanged and the
      // same path can be walked twice.
      const startFromAccount = async () => {
        await page.getByRole("button", { name: /^Become a host, / }).click();
        await page.getByRole("heading", { name: "Become a host" }).waitFor();
        await page.getByRole("button", { name: "Start your application" }).click();
        await page.getByText("Two answers here, then 21 steps about you and the car.").waitFor();
      };
      const onAccount = () => page.getByRole("button", { name: /^Become a host, / }).waitFor();

      await launch(page, webOrigin);
      await signInOnAccount(page, APPLY.email, APPLY.password);
      await startFromAccount();
      await audit("Start your application");
      await page.getByRole("button", { name: "Go back" }).click();
      await onAccount();
      // The button awaited in `onAccount` shows the right content; the path also shows that the
      // address went back with it.
      check(new URL(page.url()).pathname === "/account", `the header's back arrow left for ${page.url()}`);

      // The same way in again, this time left through the browser's history instead of the
      // header's arrow.
      await startFromAccount();
      await page.goBack();
      await onAccount();
      check(new URL(page.url()).pathname === "/account", `the browser's back left for ${page.url()}`);

      // A host area opened by its address has nothing of the app under it: the arrow goes to the account.
      await signInAtHost(page, webOrigin, APPLY);
      await page.getByRole("heading", { name: "Become a host" }).waitFor();
      await page.getByRole("button", { name: "Start your application" }).click();
      await page.getByText("Two answers here, then 21 steps about you and the car.").waitFor();
      await page.getByRole("button", { name: "Go back" }).click();
      await onAccount();
    },
  },
  {
    name: "Apply on Barbados and send for review",
    async run({ page, webOrigin, control, audit }) {
      await signInAtHost(page, webOrigin, APPLY);
      await startOn(page, "Barbados", "Live");
      await audit("start");
      // Opening the application answers nothing by itself: the display name from the start form is
      // carried over, but step 1 still has to be saved.
      await page.getByText("0 of 21 steps answered").waitFor();
      await page.getByRole("button", { name: "Continue with the next step" }).click();

      await onStep(page, 1);
      check((await page.getByRole("textbox", { name: "Display name", exact: true }).inputValue()) === "Kim", "the display name was not filled in");
      await audit("profile step");
      await saveStep(page);

      await onStep(page, 2);
      await fill(page, "Phone number", "+1 246 555 0199");
      await tick(page, "My email address is right");
      await saveStep(page);

      await onStep(page, 3);
      await page.getByRole("button", { name: "PASSPORT", exact: true }).click();
      await page.getByRole("button", { name: "Start the identity check" }).click();
      // The provider's check stays unfinished in this journey. The step can be saved while it is
      // waiting.
      await page.getByText("Waiting for review").waitFor();
      await page.getByRole("button", { name: "Finish the ID check with the provider" }).waitFor();
      await audit("identity step");
      await saveStep(page);

      await onStep(page, 4);
      await fill(page, "Full legal name", "Kim Greaves");
      await fill(page, "Date of birth", "1990-05-04");
      await saveStep(page);

      await onStep(page, 5);
      await page.getByRole("img", { name: /^Market: Barbados\./ }).waitFor();
      await saveStep(page);

      await onStep(page, 6);
      // Saved as it stands, with nothing to fill in first; steps 16, 19 and 21 are handled the
      // same way.
      await saveStep(page);

      await onStep(page, 7);
      await fill(page, "Account ending", "4321");
      await saveStep(page);

      await onStep(page, 8);
      await fill(page, "Make", "Suzuki");
      await fill(page, "Model", "Swift");
      await fill(page, "Year", "2022");
      await page.getByRole("button", { name: "Economy", exact: true }).click();
      await saveStep(page);

      await onStep(page, 9);
      await fill(page, "VIN", "JS2ZC83S0N6100002");
      await saveStep(page);

      // Both steps ask for one photographed document. Step 11 is the insurance, the one missing
      // from the sent-back application.
      for (const n of [10, 11]) {
        await onStep(page, n);
        await photographDocument(page);
        await saveStep(page);
      }

      await onStep(page, 12);
      // Claims an exemption that Barbados does not give. The page has to contradict it, and the
      // certificate is then supplied.
      await page.getByRole("button", { name: "My market does not require an inspection" }).click();
      await page.getByText("Barbados requires an inspection certificate.").waitFor();
      await photographDocument(page);
      await saveStep(page);

      await onStep(page, 13);
      for (const n of [1, 2, 3]) {
        // One picture at a time, each awaited by its number, so that three are in place when the
        // step is saved.
        await choosePicture(page, "Take a photo");
        await page.getByRole("img", { name: `Photo ${n}` }).waitFor();
      }
      await audit("photos step");
      await saveStep(page);

      await onStep(page, 14);
      await fill(page, "Description", "A light hatchback that parks anywhere in Bridgetown and fits two cases.");
      await saveStep(page);

      await onStep(page, 15);
      // Typed with a dollar sign and stored in minor units: $40 is 40 × 100, the 4000 checked at
      // the end.
      await fill(page, "Nightly price", "$40");
      await saveStep(page);

      await onStep(page, 16);
      await saveStep(page);

      await onStep(page, 17);
      await fill(page, "Pickup address", "Hastings Main Road, Christ Church");
      await saveStep(page);

      await onStep(page, 18);
      await tick(page, "I have looked at extras");
      await saveStep(page);

      await onStep(page, 19);
      await saveStep(page);

      await onStep(page, 20);
      await tick(page, "I have looked at the preview");
      await saveStep(page);

      await onStep(page, 21);
      await saveStep(page);

      await page.getByText("21 of 21 steps answered").waitFor();
      await sendForReview(page, audit);

      // Method and full path must both match, so saved steps are not counted as submissions.
      const submits = (await control.requests()).filter((call) => call.method === "POST" && call.path === "/hosts/me/onboarding/submit");
      check(submits.length === 1, `the application was sent ${submits.length} times`);
      const { data } = await storedApplication(control, APPLY);
      // Optional chaining lets a missing section fail this check with "undefined" in its message
      // instead of a type error.
      check(data.pricing?.baseDailyMinor === 4000, `the nightly price was stored as ${String(data.pricing?.baseDailyMinor)}`);
      const photos = data.photos?.photoKeys;
      // The stored value has an unknown type, so it is proved to be an array before its length is
      // read.
      check(Array.isArray(photos) && photos.length === 3, "the three photos were not stored");
    },
  },
  {
    name: "Join the Dominica waiting list",
    async run({ page, webOrigin, audit }) {
      await signInAtHost(page, webOrigin, APPLY);
      // The same start form leads to the waiting list here, and none of the 21 steps is opened.
      await startOn(page, "Dominica", "Not open yet");
      await page.getByText("You are on the list").waitFor();
      await audit("waiting list");
      await page.getByRole("button", { name: "Back to your application status" }).click();
      await page.getByRole("heading", { name: "On the list for DM" }).waitFor();
    },
  },
  {
    name: "Put a sent-back application right",
    async run({ page, webOrigin, control, audit }) {
      await signInAtHost(page, webOrigin, REJECTED);
      await page.getByRole("button", { name: "Put your answers right" }).click();
      await page.getByText("The insurance certificate is missing. Upload the page that shows the policy dates.").waitFor();
      await page.getByText("20 of 21 steps answered").waitFor();
      await audit("steps sent back");
      // The next step means the first one without an answer, so this has to jump to step 11 and
      // not to step 1.
      await page.getByRole("button", { name: "Continue with the next step" }).click();
      await onStep(page, 11);

      await photographDocument(page);
      // Set right before the save and for one request only, so the first attempt gets the 500 and
      // the second goes through.
      await control.fail({ count: 1, status: 500, path: "/hosts/me/onboarding" });
      await saveStep(page);
      await page.getByRole("button", { name: "Save and go on" }).waitFor();
      // The chosen picture has to survive the failed save; the second attempt sends it without
      // photographing again.
      await page.getByRole("img", { name: "The document you photographed" }).waitFor();
      check(page.url().endsWith("/host/application/step/insurance"), `the failed save left for ${page.url()}`);
      await saveStep(page);

      await page.getByText("21 of 21 steps answered").waitFor();
      await sendForReview(page, audit);
    },
  },
];
