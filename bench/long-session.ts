/*
 * Measures what builds up when one page stays in use, in two parts that each start from a reset
 * sandbox and a fresh page. The first books repeatedly and samples the page after the first and
 * last booking; the second switches sides repeatedly, then counts idle reads. Both add label and
 * value pairs to one list, in that order.
 */
import type { Browser, Page } from "playwright-core";

import { withPage } from "@/bench/measure";
import { openToday } from "@/e2e/journeys/host-operations";
import { bookInOneSession, idleBadgeReads, pageHolds, switchToGuestAndBack } from "@/e2e/journeys/long-session";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";
import type { Stack } from "@/scripts/lib/stack";

// What a long session costs: the page after one and after five bookings, and
// the badge's idle reads after five switches between hosting and the guest's app.

const BOOKINGS = 5;
const SWITCHES = 5;

/** The JavaScript heap in use once the garbage is collected. */
async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Without this, garbage not yet collected would count as growth.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export async function measureLongSession(browser: Browser, stack: Stack, control: SandboxControl): Promise<[label: string, value: string][]> {
  const rows: [string, string][] = [];
  await control.reset();
  await withPage(browser, async (page) => {
    await bookInOneSession(page, stack.webOrigin, Array<"card">(BOOKINGS - 1).fill("card"), async (booking) => {
      // With `BOOKINGS` at 5, bookings 2 to 4 add no row.
      if (booking !== 1 && booking !== BOOKINGS) return;
      const { nodes, guestTabBars } = await pageHolds(page);
      const heap = await heapBytes(page);
      // 52,428,800 bytes would print as 50.0 MiB.
      rows.push([`After ${booking} booking${booking === 1 ? "" : "s"}: DOM nodes, heap, guest tab bars`, `${nodes.toLocaleString("en-GB")}, ${(heap / 2 ** 20).toFixed(1)} MiB, ${guestTabBars}`]);
    });
  });
  await control.reset();
  const reads = await withPage(browser, async (page) => {
    // Installed before the app opens, so the page's timers run on Playwright's clock from the
    // start.
    await page.clock.install();
    await openToday(page, stack.webOrigin);
    for (let time = 0; time < SWITCHES; time += 1) await switchToGuestAndBack(page);
    return idleBadgeReads(page);
  });
  rows.push([`Idle unread-count reads a minute, ${SWITCHES} switches on`, String(reads)]);
  return rows;
}
