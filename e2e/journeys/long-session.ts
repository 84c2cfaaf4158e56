import type { Page, Request } from "playwright-core";

import { carCards, tab } from "@/e2e/app";
import { check, type Journey, watchRequests } from "@/e2e/harness";
import { readyToPay, viewYourTrip } from "@/e2e/journeys/checkout";
import { openToday } from "@/e2e/journeys/host-operations";
import { backButton, tripCards } from "@/e2e/journeys/trips";
import { openWiPay, payOnWiPay } from "@/e2e/journeys/wipay";

/** What the page holds, drawn or not: copies of the guest tab bar, finished checkouts and DOM nodes. */
export async function pageHolds(page: Page) {
  return {
    guestTabBars: await page.getByRole("tab", { name: "Explore", includeHidden: true }).count(),
    finishedCheckouts: await page.getByRole("button", { name: "View your trip", includeHidden: true }).count(),
    nodes: await page.evaluate(() => document.getElementsByTagName("*").length),
  };
}

/** From the finished checkout: "View your trip", then back to the Trips list. */
async function endOnTrips(page: Page) {
  await viewYourTrip(page);
  await backButton(page, "Go back").click();
  await tripCards(page).first().waitFor();
  check(new URL(page.url()).pathname === "/trips", `back from the trip landed on ${page.url()}`);
}

/** From the Trips list: the Explore tab as the last search left it, then the `nth` car of its results to checkout. */
async function checkoutFromResults(page: Page, nth: number) {
  await tab(page, "Explore").click();
  await carCards(page).nth(nth).click();
  await page.waitForURL(/\/vehicle\//);
  await page.getByRole("button", { name: "Price details" }).locator("..").filter({ hasText: "3 days" }).waitFor();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("heading", { name: "Your trip" }).waitFor();
  await page.getByRole("checkbox", { name: /^I accept the host's rules/ }).check();
}

const PAY = {
  card: async (page: Page) => {
    await page.getByRole("radio", { name: /^Approve the payment\..*tok_ok$/ }).click();
    await page.getByRole("button", { name: /^Pay (?!again$)/ }).click();
  },
  wipay: async (page: Page) => {
    await page.getByRole("radio", { name: /^Pay by card with WiPay\./ }).click();
    await payOnWiPay(page, await openWiPay(page));
  },
};

/**
 * Signs in from a car of a Barbados search and books it by card, then a car
 * further down the same results for each way to pay of `then`, each booking
 * ending on the Trips list, where `after` looks at the page.
 */
export async function bookInOneSession(page: Page, webOrigin: string, then: (keyof typeof PAY)[], after: (booking: number) => Promise<void>) {
  const pay = await readyToPay(page, webOrigin);
  await pay.click();
  await endOnTrips(page);
  await after(1);
  for (const [index, way] of then.entries()) {
    await checkoutFromResults(page, index + 1);
    await PAY[way](page);
    await endOnTrips(page);
    await after(index + 2);
  }
}

/** From Today: More, "Switch to guest" onto the Account tab, then "Switch to hosting" back to Today. */
export async function switchToGuestAndBack(page: Page) {
  await tab(page, "More").click();
  await page.getByRole("button", { name: /^Switch to guest, / }).click();
  await page.waitForURL((url) => url.pathname === "/account");
  await page.getByRole("button", { name: /^Switch to hosting/ }).click();
  await page.getByRole("heading", { name: "What needs you" }).waitFor();
}

/**
 * How many times the badge reads the unread count over one idle minute of the
 * browser's clock, which the page's context must have installed before it loaded.
 */
export async function idleBadgeReads(page: Page): Promise<number> {
  const requests = watchRequests(page);
  await requests.quiet();
  let reads = 0;
  const counted = (sent: Request) => {
    if (new URL(sent.url()).pathname.endsWith("/notifications/unread-count")) reads += 1;
  };
  page.on("request", counted);
  await page.clock.fastForward("01:00");
  await requests.quiet();
  page.off("request", counted);
  return reads;
}

export const longSessionJourneys: Journey[] = [
  {
    name: "Three bookings in one session",
    async run({ page, webOrigin, audit }) {
      const nodes: number[] = [];
      // Card, WiPay, then card.
      await bookInOneSession(page, webOrigin, ["wipay", "card"], async (booking) => {
        const holds = await pageHolds(page);
        check(holds.guestTabBars === 1, `after booking ${booking} the page holds ${holds.guestTabBars} guest tab bars`);
        check(holds.finishedCheckouts === 0, `after booking ${booking} ${holds.finishedCheckouts} finished checkouts are still mounted`);
        // The list is the first page of the app: no back arrow leads anywhere, least of all a checkout.
        const arrows = await backButton(page, "Go back").count();
        check(arrows === 0, `after booking ${booking} the Trips list shows a back arrow`);
        nodes.push(holds.nodes);
      });
      check(nodes[2] <= nodes[0] * 1.5, `the page grew from ${nodes[0]} to ${nodes[2]} DOM nodes over three bookings`);
      await audit("the Trips list after three bookings");
    },
  },
  {
    name: "Switch to hosting and back",
    async run({ page, webOrigin }) {
      // The browser's clock, so a minute passes at once.
      await page.clock.install();
      await openToday(page, webOrigin);
      for (let time = 1; time <= 3; time += 1) {
        await switchToGuestAndBack(page);
        const { guestTabBars } = await pageHolds(page);
        check(guestTabBars === 1, `after switching ${time} times the page holds ${guestTabBars} guest tab bars`);
      }
      const reads = await idleBadgeReads(page);
      check(reads <= 1, `over an idle minute the badge read the unread count ${reads} times`);
    },
  },
];
