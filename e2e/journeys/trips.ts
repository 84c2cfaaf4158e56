import type { Locator, Page } from "playwright-core";

import { TRIPS_GUEST, launch, signIn, tab, waitForPath } from "@/e2e/app";
import { check, dayInZone, type Journey } from "@/e2e/harness";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";

// The seeded trips guest's cars (sandbox/trip-seeds.ts), upcoming ones by pickup.
const UPCOMING_CARS = [
  "Honda Civic 2020",
  "Hyundai Kona Electric 2023",
  "Toyota RAV4 2021",
  "Toyota Corolla 2025",
  "Moke 2019",
  "Honda Civic 2024",
];
const CHECK_IN_OPEN_CAR = "Toyota RAV4 2021";
const THREADLESS_CAR = "Toyota Corolla 2025";
// Picked up at 22:00 on Antigua 20 days ahead, for 4 days: already the next day in UTC.
const LATE_PICKUP = { zone: "America/Antigua", inDays: 20, days: 4 };

/** "Mar 5" of the day `inDays` after today in the zone. */
function marketDay(zone: string, inDays: number): string {
  const day = new Date(`${dayInZone(zone, inDays)}T12:00:00Z`);
  return new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", timeZone: "UTC" }).format(day);
}

export const tripCards = (page: Page) => page.getByRole("button", { name: /\. Open trip$/ });
// A card's drawing lies beside its button on the web, so a card is found by its name.
export const tripCard = (page: Page, car: string) => page.getByRole("button", { name: new RegExp(`^${car}, .*\\. Open trip$`) });

/** The names of the cards drawn once at least `drawn` are: the list draws a screenful first and the rest a moment later. */
async function cardNames(page: Page, drawn = 1): Promise<string[]> {
  await tripCards(page).nth(drawn - 1).waitFor();
  return (await tripCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""))).map(
    (name) => name.split(", ")[0],
  );
}

/** "Upcoming" or "Past" of the trips list; its name carries its count. */
const tripsTab = (page: Page, name: "Upcoming" | "Past") => page.getByRole("tab", { name: new RegExp(`^${name}`) });

/** The count a trips tab shows, or null without one. */
async function tabCount(page: Page, name: "Upcoming" | "Past"): Promise<number | null> {
  const text = (await tripsTab(page, name).textContent()) ?? "";
  const digits = text.replace(name, "").trim();
  return digits ? Number(digits) : null;
}

export async function signInFromTrips(page: Page, webOrigin: string) {
  await launch(page, webOrigin);
  await tab(page, "Trips").click();
  await page.getByText("Sign in to see your trips").waitFor();
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await signIn(page, TRIPS_GUEST.email, TRIPS_GUEST.password);
}

/** The stack header's back control, announced with the label the stack gives it. */
export const backButton = (page: Page, name: string): Locator => page.getByRole("link", { name, exact: true });

async function failNext(control: SandboxControl, count: number, path: string) {
  const answer = await fetch(`${control.origin}/__sandbox/fail`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count, status: 500, path }),
  });
  check(answer.ok, `the sandbox would not fail ${path} (${answer.status})`);
}

export const tripsListJourney: Journey = {
  name: "Trips tab lists and opens trips",
  async run({ page, webOrigin, control }) {
    await signInFromTrips(page, webOrigin);

    const upcoming = await cardNames(page, UPCOMING_CARS.length);
    check(JSON.stringify(upcoming) === JSON.stringify(UPCOMING_CARS), `upcoming trips read ${upcoming.join(" | ")}`);
    const counts = [await tabCount(page, "Upcoming"), await tabCount(page, "Past")];
    check(counts[0] === 6 && counts[1] === 3, `the tabs count ${counts.join(" and ")}`);

    // A 22:00 pickup on Antigua shows that day, in the market's zone, on a phone four hours behind UTC.
    const range = `${marketDay(LATE_PICKUP.zone, LATE_PICKUP.inDays)} – ${marketDay(LATE_PICKUP.zone, LATE_PICKUP.inDays + LATE_PICKUP.days)}`;
    await page.getByRole("button", { name: `Honda Civic 2024, Antigua, ${range}. Open trip` }).waitFor();

    await tripsTab(page, "Past").click();
    const past = await cardNames(page, 3);
    check(past.length === 3, `the past tab lists ${past.join(" | ")}`);
    await tripsTab(page, "Upcoming").click();

    // The trip whose check-in is open.
    await tripCard(page, CHECK_IN_OPEN_CAR).click();
    await page.getByText("Check-in is open").waitFor();
    await page.getByRole("button", { name: "Start check-in" }).waitFor();

    await page.getByRole("button", { name: "Trip agreement, What you accept at check-in" }).click();
    await page.getByRole("heading", { name: "Kestavin trip agreement" }).waitFor();
    await page.getByText("VERSION 2026-01").waitFor();
    await backButton(page, "Trip, back").click();
    await page.getByText("Check-in is open").waitFor();

    // The booking carries its conversation, so no lookup is needed.
    await control.clearRequests();
    await page.getByRole("button", { name: /^Message Bim Fleet Rentals, / }).click();
    await waitForPath(page, /^\/messages\/thr_[^/]+$/);
    const direct = await control.requests();
    // The conversation loads itself; a lookup would list the conversations or open an enquiry.
    const lookups = direct.filter((call) => call.path === "/messages/threads" || call.path === "/messages/threads/enquiry");
    check(lookups.length === 0, "a lookup ran for a trip with its own conversation");

    // The trip without a conversation opens an enquiry about its car.
    await tab(page, "Trips").click();
    await backButton(page, "Go back").click();
    await tripCard(page, THREADLESS_CAR).click();
    await page.getByText(/^Pickup /).first().waitFor();
    await control.clearRequests();
    await page.getByRole("button", { name: /^Message Marcus at Rodney Bay, / }).click();
    await waitForPath(page, /^\/messages\/thr_[^/]+$/);
    const calls = await control.requests();
    const enquiry = calls.find((call) => call.method === "POST" && call.path === "/messages/threads/enquiry");
    check(enquiry?.status === 201, `the enquiry was ${enquiry ? `answered ${enquiry.status}` : "never sent"}`);
  },
};

export const inboxAfterMessagingJourney: Journey = {
  name: "Inbox tab after messaging the host shows the list",
  async run({ page, webOrigin }) {
    await signInFromTrips(page, webOrigin);
    await tripCard(page, CHECK_IN_OPEN_CAR).click();
    await page.getByRole("button", { name: /^Message Bim Fleet Rentals, / }).click();
    await waitForPath(page, /^\/messages\/thr_[^/]+$/);
    const thread = new URL(page.url()).pathname;

    // The conversation lies on the inbox: its back arrow reaches the list.
    await backButton(page, "Go back").click();
    await page.getByRole("heading", { name: "What needs a reply" }).waitFor();
    check(new URL(page.url()).pathname === "/messages", `back from the conversation landed on ${page.url()}`);

    // The Trips tab kept its trip; the Inbox tab, pressed while a conversation shows, goes back to its list.
    await tab(page, "Trips").click();
    await page.getByRole("button", { name: /^Message Bim Fleet Rentals, / }).click();
    await page.waitForURL((url) => url.pathname === thread);
    await tab(page, "Inbox").click();
    await page.getByRole("heading", { name: "What needs a reply" }).waitFor();
    check(new URL(page.url()).pathname === "/messages", `the Inbox tab stayed on ${page.url()}`);
  },
};

export const tripsBucketFailureJourney: Journey = {
  name: "A failing bucket errors both tabs and Try again recovers",
  async run({ page, webOrigin, control }) {
    await signInFromTrips(page, webOrigin);
    await cardNames(page);

    // Away to a tab that asks nothing of "/bookings", so the failure is the trips list's own.
    await failNext(control, 1, "/bookings");
    await tab(page, "Account").click();
    await tab(page, "Trips").click();
    await page.getByText("We could not load your trips").waitFor();
    await page.getByText("The sandbox was told to fail this request.").waitFor();
    check((await tripCards(page).count()) === 0, "trips still show beside the error");
    const counts = [await tabCount(page, "Upcoming"), await tabCount(page, "Past")];
    check(counts[0] === 6 && counts[1] === 3, `after the failure the tabs count ${counts.join(" and ")}`);
    await tripsTab(page, "Past").click();
    await page.getByText("We could not load your trips").waitFor();

    await page.getByRole("button", { name: "Try again" }).click();
    const past = await cardNames(page, 3);
    check(past.length === 3, `after Try again the past tab lists ${past.length} trips`);
    const failed = (await control.requests()).filter((call) => call.path.startsWith("/bookings?") && call.status === 500);
    check(failed.length === 1, `${failed.length} bucket requests failed`);
  },
};

// The seeded completed trip (sandbox/trip-seeds.ts): paid on the sandbox gateway, with the market's deposit in its price.
const COMPLETED_CAR = "Honda CR-V 2025";

/** Minor units of an amount as the receipt shows it, e.g. "-$20.00" or "$1,373.08". */
function minorOf(shown: string): number {
  const amount = /(-)?[^\d-]*([\d,]+)\.(\d{2})$/.exec(shown);
  check(amount !== null, `"${shown}" does not read as an amount`);
  const minor = Number(amount[2].replace(/,/g, "")) * 100 + Number(amount[3]);
  return amount[1] ? -minor : minor;
}

export const receiptJourney: Journey = {
  name: "A receipt's lines add up to its Total",
  async run({ page, webOrigin, audit }) {
    await signInFromTrips(page, webOrigin);
    await tripsTab(page, "Past").click();
    await tripCard(page, COMPLETED_CAR).click();
    await page.getByRole("button", { name: /^Receipt(,|$)/ }).click();
    const total = page.getByLabel(/^Total: /);
    await total.waitFor();

    // Every figure of the price card, in order: the charged lines, then the total.
    const figures = await total.locator("xpath=../*[@aria-label]").evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label") ?? ""));
    const at = figures.findIndex((figure) => figure.startsWith("Total: "));
    const charged = figures.slice(0, at);
    check(charged.length > 0, `the price card reads ${figures.join(" | ")}`);
    const sum = charged.reduce((all, figure) => all + minorOf(figure), 0);
    const stated = minorOf(figures[at]);
    check(sum === stated, `the lines ${charged.join(" | ")} add up to ${sum}, not the Total of ${stated}`);
    check(!charged.some((figure) => figure.startsWith("Security deposit")), "the deposit stands among the charges");

    await page.getByLabel(/^Security deposit: /).waitFor();
    // The trip is over, so the deposit is no longer held.
    await page.getByText("Released from your card, never charged.").waitFor();
    await page.getByText(/^Charged in [A-Z]{3}$/).waitFor();
    await page.getByText(/^Sandbox gateway · /).first().waitFor();
    await audit("the receipt");
  },
};
