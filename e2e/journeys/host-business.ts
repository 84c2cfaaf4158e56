/*
 * Drives the host's business screens in a browser: earnings with payouts, performance, review
 * replies, the team and a support case. Each journey signs in as the seeded host, then finds its
 * way by the labels and text on screen. The earnings journey also reads the analytics straight
 * from the API and derives the expected car order, period and first month from that answer. Steps
 * share one page and build on each other, so a wait usually stands between an action and the check
 * that reads its result.
 */
import type { Page } from "playwright-core";

import { accountApi } from "@/e2e/account-api";
import { shownText, tab } from "@/e2e/app";
import { check, type Journey } from "@/e2e/harness";
import { HOST, signInAtHost } from "@/e2e/journeys/host";

type Analytics = {
  range: { from: string; to: string };
  revenueByMonth: { month: string }[];
  vehicles: { title: string; trips: number; netEarningsMinor: number }[];
};

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "1 FEB 2026" for "2026-02-01": a bare date names that day wherever the phone is. */
const periodDay = (date: string) => {
  // Number drops the leading zeros, so "02" becomes 2 and picks index 1, "Feb", and "01" prints as
  // 1.
  const [y, m, d] = date.split("-").map(Number);
  return `${d} ${MONTHS[m - 1].toUpperCase()} ${y}`;
};

/**
 * "2026-02" gives "Feb 26": characters 5 and 6 are the month, 2 and 3 the short year.
 */
const monthLabel = (month: string) => `${MONTHS[Number(month.slice(5, 7)) - 1]} ${month.slice(2, 4)}`;

/**
 * Reads the labels in page order in one go and does not wait, so call it once the rows are up. A
 * button without an aria-label gives an empty string.
 */
const buttonNames = (page: Page) => page.getByRole("button").evaluateAll((all) => all.map((b) => b.getAttribute("aria-label") ?? ""));

/**
 * The row's label must start with `row` and a comma; what follows is free. `row` goes into the
 * pattern unescaped, so pass plain words.
 */
async function openMore(page: Page, row: string) {
  await tab(page, "More").click();
  await page.getByRole("button", { name: new RegExp(`^${row}, `) }).click();
}

/**
 * Tells payout rows from other buttons by the status that follows a comma in their label. The
 * capital after "Paid" or "Scheduled" is the start of the next word, such as a month.
 */
const PAYOUT_ROW = /, (Paid [A-Z]|Scheduled [A-Z]|Failed; our finance team retries it$|The bank refused)/;

export const hostBusinessJourneys: Journey[] = [
  {
    name: "Host earnings and performance",
    async run({ page, webOrigin, control, audit }) {
      // Read before the failure is armed below, so that the single 500 is left for the app's own
      // request.
      const seeded = await (await accountApi(control.origin, HOST))<Analytics>("/hosts/me/analytics?months=12");
      await signInAtHost(page, webOrigin, HOST);
      await control.fail({ count: 1, status: 500, path: "/hosts/me/analytics" });
      await tab(page, "Earnings").click();
      await page.getByText("The per-car breakdown did not load").waitFor();
      await audit("Earnings without the per-car breakdown");

      // Drops the calls of the first, failed load, so the log holds only what "Try again" sends.
      await control.clearRequests();
      await page.getByRole("button", { name: "Try again" }).click();
      // Cars without trips are left out, and the rest run from the highest net earnings down. The
      // seed needs at least one car with a trip, as best[0] is read next.
      const best = [...seeded.vehicles].filter((car) => car.trips > 0).sort((a, b) => b.netEarningsMinor - a.netEarningsMinor);
      await page.getByRole("button", { name: new RegExp(`^${best[0].title}, `) }).waitFor();
      const calls = (await control.requests()).map((call) => call.path);
      // Counts exact paths, query included. "1,1,1" means the retry reloaded the three parts once
      // each; a doubled analytics call would give "1,1,2".
      const sent = ["/payouts/summary", "/payouts", "/hosts/me/analytics?months=12"].map((path) => calls.filter((p) => p === path).length);
      check(sent.join() === "1,1,1", `"Try again" sent ${calls.join(", ")}`);

      const names = await buttonNames(page);
      // The per-car rows are windowed: those drawn are the best earners, in order.
      const carRows = names.filter((name) => best.some((car) => name.startsWith(`${car.title}, `)));
      // Three drawn rows are compared with the first three of `best`. The length test comes first
      // because no rows at all would equal an empty slice.
      check(
        carRows.length > 0 && carRows.map((name) => name.split(", ")[0]).join() === best.slice(0, carRows.length).map((car) => car.title).join(),
        `cars in the order ${carRows.join(" | ")}`,
      );
      const payoutRows = names.filter((name) => PAYOUT_ROW.test(name));
      check(payoutRows.length === 20, `${payoutRows.length} payout rows`);

      // The sixth row has to be a paid payout with a claim deducted, as the waits below look for
      // both.
      await page.getByRole("button", { name: payoutRows[5] }).click();
      await page.getByText("Trip earnings").waitFor();
      await page.getByText(/ · \d{1,2} [A-Z][a-z]{2} to \d{1,2} [A-Z][a-z]{2}$/).waitFor();
      await page.getByText("Claim deduction").waitFor();
      await page.getByText(/^Paid [A-Z][a-z]{2} \d{1,2}, \d{4} by /).waitFor();
      await audit("A payout's statement");
      await page.keyboard.press("Escape");

      await openMore(page, "Performance");
      // The period comes from the API answer, so the screen has to agree with it on both end days.
      await page.getByText(`${periodDay(seeded.range.from)} TO ${periodDay(seeded.range.to)}`).waitFor();
      await page.getByLabel(new RegExp(`^${monthLabel(seeded.revenueByMonth[0].month)}: `)).waitFor();
      // Waiting for "detached" passes at once if the text is absent, so it follows the wait for
      // the chart's first month.
      await page.getByText("No cars in the period").waitFor({ state: "detached" });
      await audit("Performance");
    },
  },
  {
    name: "Host replies to a review",
    async run({ page, webOrigin, audit }) {
      await signInAtHost(page, webOrigin, HOST);
      await openMore(page, "Reviews");
      const aboutYou = page.getByRole("tab", { name: /^About you/ });
      await aboutYou.waitFor();
      const before = await aboutYou.textContent();
      // A locator is looked up again at each use, so the same one counts the reviews still open
      // after the reply.
      const replyButtons = page.getByRole("button", { name: "Reply to this review" });
      const open = await replyButtons.count();
      await replyButtons.first().click();
      // Typed with spaces around it and looked for without them.
      await page.getByLabel("Your reply").fill("  Thank you, it was a pleasure to host you.  ");
      await page.getByRole("button", { name: "Publish the reply" }).click();
      await shownText(page, "Thank you, it was a pleasure to host you.").waitFor();
      check((await replyButtons.count()) === open - 1, "the replied review still offers a reply");
      check((await aboutYou.textContent()) !== before, `the count stayed at ${before}`);
      check((await page.getByText(/^YOUR REPLY · /).count()) === 2, "the new reply is not shown as yours");
      await audit("Reviews after a reply");

      // Leaving and reopening the screen shows whether the reply outlasts it.
      await page.goBack();
      await page.getByRole("button", { name: /^Reviews, / }).click();
      await shownText(page, "Thank you, it was a pleasure to host you.").waitFor();
      check((await replyButtons.count()) === open - 1, "the replied review offers a reply again after coming back");
    },
  },
  {
    name: "Team and a case about a trip",
    async run({ page, webOrigin, audit }) {
      await signInAtHost(page, webOrigin, HOST);
      await openMore(page, "Team");
      await page.getByRole("button", { name: "Add someone to Front desk" }).click();
      // The address is entered with outer spaces and capitals, as a person might type it.
      await page.getByLabel("Their Kestavin email").fill(" TwoStep@Kestavin.test ");
      await page.getByRole("switch", { name: "See earnings" }).click();
      await audit("Adding a team member");
      await page.getByRole("button", { name: "Add to the team" }).click();
      // Only "See earnings" was switched on above, so the label also shows that "See the cars" is
      // given without a tap.
      const added = page.getByRole("button", { name: /, See the cars, See earnings$/ });
      await added.waitFor();
      await added.click();
      await page.getByRole("button", { name: "Remove from the team" }).click();
      await added.waitFor({ state: "detached" });

      await page.goBack();
      await openMore(page, "Help");
      await page.getByRole("button", { name: /^Guest returned the Corolla with a cracked bumper, / }).click();
      await page.getByRole("button", { name: /^Trip KV-7Q2M4D, / }).click();
      await page.getByRole("button", { name: /^Something wrong with this trip\?/ }).click();
      await page.getByText("Attached: trip KV-7Q2M4D").waitFor();
      await page.getByLabel("What it is about").fill("Sand in the boot");
      await page.getByLabel("What happened").fill("The guest left beach sand all over the boot.");
      // The trip page underneath keeps its own sheet mounted; the case sheet is the newest.
      await page.getByRole("button", { name: "Close" }).last().click();
      await page.getByRole("button", { name: "Open a case" }).click();
      // The subject must survive closing the sheet; the send below relies on both fields still
      // being filled.
      check((await page.getByLabel("What it is about").inputValue()) === "Sand in the boot", "the subject was lost on closing");
      await page.getByRole("button", { name: "Send it to our team" }).click();
      await page.getByRole("button", { name: /^Trip KV-7Q2M4D, / }).waitFor();
      await page.getByText(/^You · /).last().waitFor();
      await audit("A new case about a trip");
    },
  },
];
