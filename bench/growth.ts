import { readdirSync } from "node:fs";
import { join } from "node:path";

import type { Browser, Locator, Page } from "playwright-core";

import { FRAME_WATCH, LONG_TASKS } from "@/bench/frames";
import { median, withPage } from "@/bench/measure";
import { GUEST, launch, openSignIn, signIn, tab } from "@/e2e/app";
import { watchRequests } from "@/e2e/harness";
import { HOST, signInAtHost } from "@/e2e/journeys/host";
import type { AccountSizes } from "@/sandbox/account-growth";
import type { Store } from "@/sandbox/store";
import type { SandboxControl } from "@/scripts/lib/sandbox-control";
import { SANDBOX_EXPORT_DIR, type Stack } from "@/scripts/lib/stack";

// How the screens that draw an account's lists fare as the account grows:
// each is opened with a tap at the seeded size and at ten and fifty times a
// small account's worth, in rounds that take the sizes in turn.

type Side = "guest" | "host";

/** A small account's worth of each list. */
const SMALL = { notifications: 50, conversations: 10, trips: 10, cars: 10, payouts: 20, reviews: 10, teamMembers: 5 };
const SCALES = [10, 50];
/** The seeds, then each scale. */
const SIZE_NAMES = ["seeds", ...SCALES.map((scale) => `${scale}×`)];
// A large account's screen can take long on a busy machine: the bench waits rather than fails.
const PATIENCE_MS = 180_000;
const CHUNKS = "_expo/static/js/web";

function sizesOf(side: Side, scale: number): AccountSizes {
  const grown = (n: number) => n * scale;
  return side === "guest"
    ? { email: GUEST.email, notifications: grown(SMALL.notifications), conversations: grown(SMALL.conversations), trips: grown(SMALL.trips) }
    : { email: HOST.email, cars: grown(SMALL.cars), payouts: grown(SMALL.payouts), reviews: grown(SMALL.reviews), teamMembers: grown(SMALL.teamMembers) };
}

const counted = (n: number, noun: string) => `${n.toLocaleString("en-GB")} ${noun}${n === 1 ? "" : "s"}`;

const PAST = new Set(["COMPLETED", "CANCELLED", "DISPUTED", "CLAIM_OPEN"]);

const userOf = (store: Store, email: string) => store.users.find((u) => u.email === email)!;
const hostOf = (store: Store) => store.hostOfUser(userOf(store, HOST.email).id)!;
const guestTrips = (store: Store, past: boolean) => {
  const id = userOf(store, GUEST.email).id;
  return store.bookings.filter((b) => b.guestId === id && b.status !== "DRAFT" && PAST.has(b.status) === past).length;
};
const hostCars = (store: Store) => store.cars.filter((c) => c.hostId === hostOf(store).id);

interface GrowthScreen {
  name: string;
  side: Side;
  /** What the screen lists, as the sandbox holds it. */
  listed: (store: Store) => string;
  /** Gets to the control that opens the screen, from where the screen before it left the page. */
  reach?: (page: Page) => Promise<void>;
  /** The control a person taps to open it. */
  tap: (page: Page) => Locator;
  /** True in the page once the screen is drawn with what it loaded. */
  usable: string;
}

const hasText = (text: string) => `__hasText(${JSON.stringify(text)})`;
const at = (path: string) => `location.pathname === ${JSON.stringify(path)}`;

// In the order they are opened on one page per side.
export const GROWTH_SCREENS: GrowthScreen[] = [
  {
    name: "Inbox, Messages",
    side: "guest",
    listed: (store) => counted(store.threads.filter((t) => t.guestId === userOf(store, GUEST.email).id).length, "conversation"),
    tap: (page) => tab(page, "Inbox"),
    usable: `${at("/messages")} && !!document.querySelector('[aria-label^="Conversation with "]')`,
  },
  {
    name: "Inbox, Notifications",
    side: "guest",
    listed: (store) => counted(store.notifications.filter((n) => n.userId === userOf(store, GUEST.email).id).length, "notification"),
    tap: (page) => page.getByRole("tab", { name: /^Notifications/ }),
    // A notification's row ends its name with the time it came.
    usable: `[...document.querySelectorAll('[role="button"][aria-label]')].some((row) => /\\d:\\d\\d [AP]M$/.test(row.getAttribute("aria-label")))`,
  },
  {
    name: "Trips, Upcoming",
    side: "guest",
    listed: (store) => counted(guestTrips(store, false), "trip"),
    tap: (page) => tab(page, "Trips"),
    usable: `${at("/trips")} && !!document.querySelector('[aria-label$=". Open trip"]')`,
  },
  {
    name: "Trips, Past",
    side: "guest",
    listed: (store) => counted(guestTrips(store, true), "trip"),
    tap: (page) => page.getByRole("tab", { name: /^Past/ }),
    usable: `${at("/trips")} && !!document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.startsWith("Past") && ${hasText("Completed")}`,
  },
  {
    name: "Host, Cars",
    side: "host",
    listed: (store) => counted(hostCars(store).filter((c) => store.fleet.get(c.id)?.status !== "ARCHIVED").length, "car"),
    tap: (page) => tab(page, "Cars"),
    usable: `${at("/host/cars")} && !!document.querySelector('[aria-label$=" a night"], [aria-label$=", no rate set"]')`,
  },
  {
    name: "Host, Calendar month",
    side: "host",
    listed: (store) => counted(hostCars(store).length, "car"),
    tap: (page) => tab(page, "Calendar"),
    usable: `${at("/host/calendar")} && ${hasText("One mark per car. Tap a day for the cars on it.")}`,
  },
  {
    name: "Host, Earnings",
    side: "host",
    listed: (store) => counted(store.payouts.filter((p) => p.hostId === hostOf(store).id).length, "payout"),
    tap: (page) => tab(page, "Earnings"),
    usable: `${at("/host/earnings")} && ${hasText("READY TO PAY OUT")}`,
  },
  {
    name: "Host, Reviews",
    side: "host",
    listed: (store) => {
      const host = hostOf(store);
      const cars = new Set(hostCars(store).map((c) => c.id));
      const about = store.reviews.filter((r) => r.subject === "HOST" && r.subjectUserId === host.userId).length;
      const ofCars = store.reviews.filter((r) => r.subject === "VEHICLE" && cars.has(r.vehicleId ?? "")).length;
      return `${about} + ${ofCars} of cars`;
    },
    reach: async (page) => {
      await tab(page, "More").click();
      await page.getByRole("button", { name: /^Reviews, / }).waitFor();
    },
    tap: (page) => page.getByRole("button", { name: /^Reviews, / }),
    usable: `${at("/host/more/reviews")} && ${hasText("Counts are reviews without a reply. A review is sealed until both sides write or fourteen days pass.")}`,
  },
];

/** The predicates by screen, and a text finder that reads no layout. */
const usableScript = (screens: GrowthScreen[]) => `window.__hasText = (text) =>
  document.evaluate("//*[text()=" + JSON.stringify(text) + "]", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
window.__usable = {
${screens.map((s) => `  ${JSON.stringify(s.name)}: () => (${s.usable}),`).join("\n")}
};`;

/** What the bench's scripts keep in the page. */
interface BenchWindow {
  __watchFrames(holds: () => boolean, done: (frame: number) => void): void;
  __usable: Record<string, () => boolean>;
  __longTasks: [start: number, duration: number][];
  __tapAt: number;
  __usableAt: number | null;
}

interface Sample {
  usableMs: number;
  /** The longest main-thread task from the tap until the page was quiet; 0 when none reached 50 ms. */
  longestMs: number;
  nodes: number;
}

/** Taps the screen's control and waits until it is usable and the page has gone quiet. */
async function measure(page: Page, screen: GrowthScreen, requests: ReturnType<typeof watchRequests>): Promise<Sample> {
  await screen.reach?.(page);
  await requests.quiet(300, PATIENCE_MS);
  const target = screen.tap(page);
  await target.waitFor();
  // The time is taken and the click sent in one task, as a tap would come.
  await target.evaluate((control, name) => {
    const bench = window as unknown as BenchWindow;
    bench.__usableAt = null;
    bench.__tapAt = performance.now();
    bench.__watchFrames(bench.__usable[name], (frame) => {
      bench.__usableAt = frame;
    });
    control.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, composed: true }));
  }, screen.name);
  await page.waitForFunction("window.__usableAt !== null", undefined, { polling: 50, timeout: PATIENCE_MS });
  await requests.quiet(500, PATIENCE_MS);
  return page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    const tasks = bench.__longTasks.filter(([start, duration]) => start + duration > bench.__tapAt);
    return {
      usableMs: (bench.__usableAt ?? bench.__tapAt) - bench.__tapAt,
      longestMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
      nodes: document.getElementsByTagName("*").length,
    };
  });
}

async function signInAs(page: Page, side: Side, webOrigin: string) {
  if (side === "host") {
    await signInAtHost(page, webOrigin, HOST);
    await tab(page, "Cars").waitFor();
  } else {
    await launch(page, webOrigin);
    await openSignIn(page);
    await signIn(page, GUEST.email, GUEST.password);
  }
  // Every screen's script is fetched now, so a first tap times the screen and not the local file server.
  const chunks = readdirSync(join(SANDBOX_EXPORT_DIR, CHUNKS)).filter((name) => name.endsWith(".js"));
  await page.evaluate(async (paths) => {
    await Promise.all(paths.map((path) => fetch(path)));
  }, chunks.map((name) => `/${CHUNKS}/${name}`));
}

export interface GrowthTable {
  rows: { screen: string; cells: { size: string; listed: string; sample: Sample }[] }[];
}

/**
 * Every chosen screen at every size, `rounds` times over. Each round takes the
 * sizes in another order, so none always meets a warmer or a busier machine.
 */
export async function measureGrowth(
  browser: Browser,
  stack: Stack,
  control: SandboxControl,
  rounds: number,
  chosen: (screen: string) => boolean,
): Promise<GrowthTable> {
  const screens = GROWTH_SCREENS.filter((s) => chosen(s.name));
  const samples = new Map<string, Sample[][]>(screens.map((s) => [s.name, SIZE_NAMES.map(() => [])]));
  const listed = new Map<string, string[]>(screens.map((s) => [s.name, []]));
  const scripts = [FRAME_WATCH, LONG_TASKS, usableScript(screens)];
  for (let round = 0; round < rounds; round += 1) {
    for (let turn = 0; turn < SIZE_NAMES.length; turn += 1) {
      const size = (round + turn) % SIZE_NAMES.length;
      for (const side of ["guest", "host"] as const) {
        const ofSide = screens.filter((s) => s.side === side);
        if (ofSide.length === 0) continue;
        await control.reset(size === 0 ? {} : { account: sizesOf(side, SCALES[size - 1]) });
        for (const screen of ofSide) listed.get(screen.name)![size] = screen.listed(stack.sandbox.store);
        await withPage(
          browser,
          async (page) => {
            page.setDefaultTimeout(PATIENCE_MS);
            await signInAs(page, side, stack.webOrigin);
            const requests = watchRequests(page);
            for (const screen of ofSide) samples.get(screen.name)![size].push(await measure(page, screen, requests));
          },
          scripts,
        );
      }
    }
  }
  return {
    rows: screens.map((screen) => ({
      screen: screen.name,
      cells: SIZE_NAMES.map((size, i) => {
        const runs = samples.get(screen.name)![i];
        const of = (key: keyof Sample) => median(runs.map((run) => run[key]));
        return { size, listed: listed.get(screen.name)![i], sample: { usableMs: of("usableMs"), longestMs: of("longestMs"), nodes: of("nodes") } };
      }),
    })),
  };
}

/** The table as the bench prints it: each screen at each size, with its time as a multiple of the seeds' time. */
export function growthLines(table: GrowthTable): string[] {
  const line = (cols: string[]) => `  ${cols[0].padEnd(22)} ${cols[1].padEnd(6)} ${cols[2].padEnd(22)} ${cols[3].padStart(9)} ${cols[4].padStart(8)} ${cols[5].padStart(13)} ${cols[6].padStart(10)}`;
  const lines = [line(["Screen", "Size", "Listed", "Usable", "÷ seeds", "Longest task", "DOM nodes"])];
  for (const { screen, cells } of table.rows) {
    const base = cells[0].sample.usableMs;
    cells.forEach(({ size, listed, sample }, i) => {
      const longest = sample.longestMs > 0 ? `${Math.round(sample.longestMs)} ms` : "< 50 ms";
      lines.push(line([i === 0 ? screen : "", size, listed, `${Math.round(sample.usableMs)} ms`, `${(sample.usableMs / base).toFixed(2)}×`, longest, Math.round(sample.nodes).toLocaleString("en-GB")]));
    });
  }
  return lines;
}
