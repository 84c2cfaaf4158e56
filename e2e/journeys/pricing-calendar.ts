/*
 * Signs in as a host on a phone set to Barbados time, then prices one car and blocks dates on
 * another through the calendar sheets. Days are kept as "yyyy-MM-dd" strings counted from the
 * phone's today, and turned into button names only when a day is tapped or looked for. Each
 * journey clears the sandbox's request log just before a save, so the calls read afterwards belong
 * to that step. As the dates move with the day of the run, the steps also cope with a range that
 * reaches into the next month.
 */
import type { Locator, Page } from "playwright-core";

import { doubleTapAfterAnswer, tab } from "@/e2e/app";
import { check, dayInZone, type Journey } from "@/e2e/harness";
import { consoleShown, HOST, signInAtHost } from "@/e2e/journeys/host";

// A car's prices and the fleet calendar on a phone in Barbados, west of UTC,
// where a calendar day read as UTC midnight would show a day early.

const ZONE = "America/Barbados";
// Ana's seeded cars (sandbox/fleet-seed.ts, sandbox/host-ops-seed.ts).
const PRICED = { id: "veh_001", title: "Toyota Corolla 2023" };
/** Booked from three weeks ahead. */
const BOOKED_AHEAD = { id: "veh_009", title: "Ford Mustang Convertible 2018" };

/** The phone's calendar day `offsetDays` from today, "yyyy-MM-dd". */
const phoneDay = (offsetDays: number) => dayInZone(ZONE, offsetDays);

/** A day as its calendar button reads it: "Wednesday 3 June". */
function dayName(day: string): string {
  const [year, month, date] = day.split("-").map(Number);
  // Built and formatted in UTC, so the zone of the machine running the journey can't move the day.
  // "2026-06-03" splits into 2026, 6 and 3; Date.UTC counts months from 0, hence the minus one,
  // and the result is "Wednesday 3 June".
  const noon = new Date(Date.UTC(year, month - 1, date, 12));
  const part = (options: Intl.DateTimeFormatOptions) => noon.toLocaleString("en-GB", { ...options, timeZone: "UTC" });
  return `${part({ weekday: "long" })} ${date} ${part({ month: "long" })}`;
}

/** The first day of the month after the phone's current one. */
function firstOfNextMonth(): string {
  const [year, month] = phoneDay(0).split("-").map(Number);
  // The month counts from 1 in the string but from 0 in Date.UTC, so passing it unchanged already
  // means the next month. In December, month 12 rolls over to 1 January of the following year.
  const next = new Date(Date.UTC(year, month, 1));
  return next.toISOString().slice(0, 10);
}

const sameMonth = (a: string, b: string) => a.slice(0, 7) === b.slice(0, 7);

/**
 * A locator is looked up afresh at each use, so this follows whichever dialog is open at that
 * moment, and the last one if there are several.
 */
const sheet = (page: Page) => page.getByRole("dialog").last();

/** Taps a day of a range calendar that shows the current month, moving on a month first when the day lies there. */
async function tapDay(dialog: Locator, day: string) {
  const button = dialog.getByRole("button", { name: dayName(day), exact: true });
  await dialog.getByRole("button", { name: "Next month" }).waitFor();
  // isVisible() answers at once, so the wait above makes sure the calendar is drawn before it is
  // asked. The calendar moves on one month at most: a day further ahead than next month would not
  // be found.
  if (!(await button.isVisible())) await dialog.getByRole("button", { name: "Next month" }).click();
  await button.click();
}

async function openConsole(page: Page, webOrigin: string) {
  await signInAtHost(page, webOrigin, HOST);
  await consoleShown(page);
}

export const pricingCalendarJourneys: Journey[] = [
  {
    name: "Price a car from its recommendation and dates",
    context: { timezoneId: ZONE },
    async run({ page, webOrigin, control, audit }) {
      await openConsole(page, webOrigin);
      await tab(page, "Cars").click();
      await page.getByRole("button", { name: new RegExp(`^${PRICED.title}, `) }).click();
      await page.getByRole("button", { name: /^Pricing, / }).click();
      await page.getByText("Recommendation", { exact: true }).waitFor();

      // $145 a night, recommended 5 % higher: $152.
      const base = page.getByRole("textbox", { name: "Base rate a night" });
      // 145 x 1.05 is 152.25, offered as 152. The button may show the cents or not, but the field
      // must then hold a bare "152".
      await page.getByRole("button", { name: /^Use \$152(\.00)? as the base rate$/ }).click();
      check((await base.inputValue()) === "152", "the recommendation did not fill the base rate");
      await audit("the pricing page");
      await control.clearRequests();
      await page.getByRole("button", { name: "Save pricing" }).click();
      await page.getByText("Saved. Guests see the new rate straight away.").waitFor();
      const saves = (await control.requests()).filter((call) => call.method === "PUT" && call.path === `/vehicles/${PRICED.id}/pricing`);
      check(saves.length === 1 && saves[0].status === 204, "the pricing was not saved exactly once");

      await page.getByRole("button", { name: "Set a price for dates" }).click();
      // Starting on the first of next month keeps all three nights in the future and within one
      // month, whatever day the journey runs.
      const first = firstOfNextMonth();
      // The first eight characters keep the trailing dash, so "2026-07-01" gives "2026-07-" and
      // then "2026-07-02" and "2026-07-03".
      const days = [first, `${first.slice(0, 8)}02`, `${first.slice(0, 8)}03`];
      await tapDay(sheet(page), days[0]);
      await sheet(page).getByRole("button", { name: dayName(days[2]), exact: true }).click();
      // Both ends count as nights: the 1st to the 3rd is three nights, not two.
      await sheet(page).getByText(/^[A-Z][a-z]{2} 1 [A-Z][a-z]{2} to [A-Z][a-z]{2} 3 [A-Z][a-z]{2}, 3 nights$/).waitFor();
      await sheet(page).getByRole("textbox", { name: "Price a night" }).fill("$120");
      await audit("the nightly price sheet");
      await control.clearRequests();
      await sheet(page).getByRole("button", { name: "Set $120 for 3 nights" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      const rows = page.getByRole("main").getByText("$120.00", { exact: true });
      // count() doesn't wait, so the third row is awaited first; the count then also catches a
      // fourth.
      await rows.nth(2).waitFor();
      check((await rows.count()) === 3, "the page did not list three nights at $120");
      const puts = (await control.requests()).filter((call) => call.method === "PUT" && call.path === `/calendar/${PRICED.id}/prices`);
      // A request for each night would leave three entries here, even though the page would look
      // the same.
      check(puts.length === 1 && puts[0].status === 204, "the three nights did not go out in one request");

      await page.getByRole("button", { name: "Clear all custom prices" }).click();
      await page.getByText("No custom prices ahead", { exact: true }).waitFor();
      await page.getByText("Every night is at the base rate", { exact: true }).waitFor();
      check(!(await page.getByRole("button", { name: "Clear all custom prices" }).isVisible()), "the clear button stayed without custom prices");
      await audit("the pricing page without custom prices");
    },
  },
  {
    name: "Block dates double-tapped blocks once",
    context: { timezoneId: ZONE },
    async run({ page, webOrigin, control }) {
      await openConsole(page, webOrigin);
      await tab(page, "Calendar").click();
      await page.getByRole("heading", { name: "Where the cars are booked" }).waitFor();
      // Both days come well before the booking three weeks ahead, so the block meets no trip.
      const [from, until] = [phoneDay(4), phoneDay(6)];
      await page.getByRole("button", { name: "Block dates" }).click();
      await sheet(page).getByRole("button", { name: BOOKED_AHEAD.title }).click();
      await tapDay(sheet(page), from);
      // If the first tap already moved the calendar on, this day's button is visible and it stays
      // put; if only this day lies in the next month, it moves now.
      await tapDay(sheet(page), until);
      const block = sheet(page).getByRole("button", { name: "Block these dates" });
      await control.clearRequests();
      const path = `/calendar/${BOOKED_AHEAD.id}/block`;
      // The condition picks out the answer to this car's block by method and path, so other
      // answers arriving meanwhile don't count.
      await doubleTapAfterAnswer(page, block, (answer) => answer.request().method() === "POST" && answer.url().endsWith(path));
      await page.getByRole("dialog").waitFor({ state: "detached" });
      const blocks = (await control.requests()).filter((call) => call.method === "POST" && call.path === path);
      check(blocks.length === 1, `the double tap sent ${blocks.length} blocks`);

      // One block: removing it opens the days again.
      await page.getByRole("main").getByRole("button", { name: BOOKED_AHEAD.title }).click();
      await page.getByText("Nightly price shown per day. Tap a day to change it.").waitFor();
      if (!sameMonth(from, phoneDay(0))) await page.getByRole("button", { name: "Next month" }).click();
      await page.getByRole("button", { name: new RegExp(`^${dayName(from)}, blocked`) }).click();
      await sheet(page).getByRole("button", { name: "Remove this block" }).click();
      await sheet(page).getByText("Open", { exact: true }).waitFor();
      await sheet(page).getByRole("button", { name: "Close" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      // When the range crosses into another month, its last day is not on the month shown, so it
      // is looked for only if both days share one.
      if (sameMonth(from, until)) await page.getByRole("button", { name: new RegExp(`^${dayName(until)}, available`) }).waitFor();
    },
  },
  {
    name: "Block weekly into a booking, remove a block",
    context: { timezoneId: ZONE },
    async run({ page, webOrigin, control, audit }) {
      await openConsole(page, webOrigin);
      await tab(page, "Calendar").click();
      await page.getByRole("heading", { name: "Where the cars are booked" }).waitFor();
      await page.getByText("One mark per car. Tap a day for the cars on it.").waitFor();
      await audit("the calendar");

      // One day a week from a week ahead until the day the car's trip starts.
      const firstWeek = phoneDay(7);
      await page.getByRole("button", { name: "Block dates" }).click();
      await sheet(page).getByRole("button", { name: BOOKED_AHEAD.title }).click();
      await tapDay(sheet(page), firstWeek);
      // Starting 7 days ahead and repeating until day 21 makes three weekly blocks, on days 7, 14
      // and 21, which the sheet words as the first and "2 more weeks".
      await sheet(page).getByRole("textbox", { name: "Repeat every week until (optional)" }).fill(phoneDay(21));
      await sheet(page).getByText(/^Blocks [A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}, and the same days for 2 more weeks$/).waitFor();
      await audit("the block sheet");
      await control.clearRequests();
      await sheet(page).getByRole("button", { name: "Block 3 weeks" }).click();
      await sheet(page).getByText("2 of 3 weeks were blocked. The next week was refused: A trip is booked on those dates.").waitFor();
      const blocks = (await control.requests()).filter((call) => call.method === "POST" && call.path === `/calendar/${BOOKED_AHEAD.id}/block`);
      // Days 7 and 14 are accepted with 204, and day 21 meets the booking and gets 422. The joined
      // string checks the order as well as the number of calls.
      check(blocks.map((call) => call.status).join(",") === "204,204,422", "the weeks were not sent one by one up to the refusal");
      await sheet(page).getByRole("button", { name: "Close" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });

      // A refusal leaves the calendar as it was; it loads again on the tab's next visit.
      await tab(page, "Today").click();
      await tab(page, "Calendar").click();
      await page.getByRole("main").getByRole("button", { name: BOOKED_AHEAD.title }).click();
      await page.getByText("Nightly price shown per day. Tap a day to change it.").waitFor();
      // The car's calendar opens on the current month, and a day one week ahead may already lie in
      // the next.
      if (!sameMonth(firstWeek, phoneDay(0))) await page.getByRole("button", { name: "Next month" }).click();
      await page.getByRole("button", { name: new RegExp(`^${dayName(firstWeek)}, blocked`) }).click();
      const day = sheet(page);
      await day.getByRole("heading", { name: dayName(firstWeek) }).waitFor();
      await day.getByText("Blocked", { exact: true }).waitFor();
      await audit("the day sheet of a blocked day");
      await day.getByRole("button", { name: "Remove this block" }).click();
      await day.getByText("Open", { exact: true }).waitFor();
      // The path ends before the block's own id, which the journey never learns.
      check((await control.count("DELETE", `/calendar/${BOOKED_AHEAD.id}/blocks/`)) === 1, "the block was not removed exactly once");
      await page.getByRole("button", { name: new RegExp(`^${dayName(firstWeek)}, available`) }).waitFor();
    },
  },
];
