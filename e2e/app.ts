import type { Locator, Page, Response } from "playwright-core";

// Steps through the app as a user takes them, found by roles, labels and texts.

export const CURTAIN = '[data-testid="launch-curtain"]';

/** Opens the app at `path` and waits until the launch curtain has lifted. */
export async function launch(page: Page, webOrigin: string, path = "/") {
  await page.goto(`${webOrigin}${path}`);
  await page.locator(CURTAIN).waitFor({ state: "detached", timeout: 20_000 });
}

/**
 * Text drawn on the page, never a field still holding it: the web keeps a
 * controlled multi-line field's value as its text, so a plain text lookup
 * also finds what was typed but not yet sent.
 */
export function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).and(page.locator(":not(textarea)"));
}

/** Waits until the page's path, whatever its query, matches `pattern`. */
export const waitForPath = (page: Page, pattern: RegExp) => page.waitForURL((url) => pattern.test(url.pathname));

export function tab(page: Page, name: string) {
  return page.getByRole("tab", { name });
}

/** Opens the sign-in modal the way a signed-out user finds it: from the Saved tab. */
export async function openSignIn(page: Page) {
  await tab(page, "Saved").click();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("heading", { name: "Welcome back" }).waitFor();
}

/** Signs in from the open sign-in modal and waits for it to close. */
export async function signIn(page: Page, email: string, password: string, code?: string) {
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  if (code !== undefined) {
    await page.getByRole("textbox", { name: "Authentication code" }).fill(code);
    await page.getByRole("button", { name: "Verify and sign in" }).click();
  }
  await page.getByRole("heading", { name: "Welcome back" }).waitFor({ state: "detached" });
}

export const GUEST = { email: "guest@kestavin.test", password: "Beachday2026" };
/** The guest with a trip in every state (sandbox/trip-seeds.ts). */
export const TRIPS_GUEST = { email: "trips@kestavin.test", password: "Beachday2026" };
export const TWO_STEP = { email: "twostep@kestavin.test", password: "Beachday2026", code: "135790" };

const DAY_BUTTON = /^[A-Z][a-z]+day \d{1,2} [A-Z][a-z]+$/;

/**
 * Taps like a screen reader or a keyboard does: a click event on the control,
 * without waiting for animations to settle first.
 */
export const activate = (locator: Locator) => locator.dispatchEvent("click");

/** The first and last days of a trip picked in a calendar, as days of the month it shows (1 to 31). */
export type PickedDays = { from: number; until: number };

/**
 * Picks a trip of `nights` nights in the calendar of an open date dialog: the
 * first run of free days in the month shown, after moving on `monthsAhead`.
 */
export async function pickNights(page: Page, nights: number, { monthsAhead = 0, fast = false } = {}): Promise<PickedDays> {
  // The newest dialog: one that is closing may still be on its way out.
  const dialog = page.getByRole("dialog").last();
  const press = (locator: Locator) => (fast ? activate(locator) : locator.click());
  for (let i = 0; i < monthsAhead; i += 1) await press(dialog.getByRole("button", { name: "Next month" }));
  const days = dialog.getByRole("button", { name: DAY_BUTTON });
  await days.first().waitFor({ state: "attached" });
  const free = await days.evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-disabled") !== "true"));
  let run: number[] = [];
  for (let i = 0; i < free.length && run.length <= nights; i += 1) run = free[i] ? [...run, i] : [];
  if (run.length <= nights) throw new Error(`no ${nights} free nights in the month shown`);
  await press(days.nth(run[0]));
  await press(days.nth(run[nights]));
  // The day buttons are the month's days in order.
  return { from: run[0] + 1, until: run[nights] + 1 };
}

/** From the explore tab: an island and a trip of `nights` nights next month, confirmed with "Done". */
export async function chooseTrip(page: Page, island: string, nights: number): Promise<PickedDays> {
  await page.getByRole("button", { name: /^Island, / }).click();
  await page.getByRole("dialog").getByRole("button", { name: new RegExp(`^${island},`) }).click();
  await page.getByRole("button", { name: /^From, / }).click();
  const trip = await pickNights(page, nights, { monthsAhead: 1 });
  await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
  return trip;
}

/** Runs the search of the explore tab's card and waits for its results. */
export async function searchCars(page: Page) {
  await page.getByRole("button", { name: "Search cars" }).click();
  await page.getByRole("heading", { name: /^[\d,]+ cars? available$/ }).waitFor();
}

/** From the explore tab: an island, a trip of `nights` nights next month, then "Search cars". */
export async function searchIsland(page: Page, island: string, nights: number) {
  await chooseTrip(page, island, nights);
  await searchCars(page);
}

/** The car cards of a list, each a button named with its price. */
export function carCards(page: Page) {
  return page.getByRole("button", { name: / per day, / });
}

/**
 * Searches `island` for a trip of `nights` nights, opens the first car and
 * waits for its live price; gives the booking bar's price, with its button.
 */
export async function openFirstCar(page: Page, island: string, nights: number) {
  await searchIsland(page, island, nights);
  await carCards(page).first().click();
  await page.waitForURL(/\/vehicle\//);
  // The button is read by its name alone; the price it opens is drawn beside it, in its parent.
  const price = page.getByRole("button", { name: "Price details" }).locator("..");
  await price.filter({ hasText: `${nights} days` }).waitFor();
  return price;
}

// How long after the first answer the second tap of a quick double tap lands.
const SECOND_TAP_MS = 40;

/**
 * A quick double tap, as on a fast network: the first tap, its answer (the
 * first response `answered` takes), then a second tap where the first landed
 * while the sheet or page it sent from is still on its way out.
 */
export async function doubleTapAfterAnswer(page: Page, control: Locator, answered: (response: Response) => boolean) {
  const box = await control.boundingBox();
  if (!box) throw new Error("the control to double-tap is not on the screen");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const answer = page.waitForResponse(answered);
  await page.mouse.click(x, y);
  await answer;
  await page.waitForTimeout(SECOND_TAP_MS);
  await page.mouse.click(x, y);
}
