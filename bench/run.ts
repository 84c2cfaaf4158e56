import { readFileSync, readdirSync, statSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";

import type { Browser } from "playwright-core";

import { BARE_EXPORT_DIR, BARE_TEXT, buildBarePage } from "@/bench/bare-page";
import { watchFromStart } from "@/bench/frames";
import { GROWTH_SCREENS, growthLines, measureGrowth } from "@/bench/growth";
import { measureLongSession } from "@/bench/long-session";
import { chosen, median, withPage } from "@/bench/measure";
import { CURTAIN, activate, carCards, launch, openFirstCar, pickNights } from "@/e2e/app";
import { watchRequests } from "@/e2e/harness";
import { exportAndroid } from "@/scripts/lib/android-export";
import { kib, sizes } from "@/scripts/lib/bundle-size";
import { launchChromium } from "@/scripts/lib/chromium";
import { SandboxControl } from "@/scripts/lib/sandbox-control";
import { serveSpa } from "@/scripts/lib/static-server";
import { handleSignals, onShutdown, shutdown } from "@/scripts/lib/shutdown";
import { SANDBOX_EXPORT_DIR, type Stack, startStack } from "@/scripts/lib/stack";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// `npm run bench`: medians of several runs in headless Chromium against the
// sandbox and the web export. Start-up is measured in rounds that alternate
// the app with a bare expo-router page on the same packages, so a busy
// machine weighs on both alike; the screens that draw an account's lists in
// rounds that take the account's sizes in turn. BENCH_ONLY=words runs only
// the parts whose names hold one of them ("start-up", "result pages",
// "quotes", "account growth" or one of its screens, such as "calendar", and
// "a long session").

const RUNS = 5;
// A busy machine needs more rounds for steady medians, a quick look fewer: BENCH_ROUNDS=21 npm run bench.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 0;
const START_ROUNDS = Math.max(1, ROUNDS || 9);
const GROWTH_ROUNDS = Math.max(1, ROUNDS || 5);

type Row = (label: string, value: string) => void;
const CARD = '[role="button"][aria-label*=" per day, "]';

const source = (path: string) => readFileSync(join(PROJECT_ROOT, path), "utf8");

/** The curtain's own fixed time: its intro, then its lift. */
function curtainFixed(): { intro: number; lift: number } {
  const curtain = source("core/launch-curtain.tsx");
  const constant = (name: string) => Number(new RegExp(`export const ${name} = (\\d+);`).exec(curtain)?.[1]);
  return { intro: constant("CURTAIN_INTRO_MS"), lift: constant("CURTAIN_LIFT_MS") };
}

/** Milliseconds from the start of navigation until the first frame that draws the page as `shown` says. */
async function firstFrameShowing(browser: Browser, url: string, shown: string): Promise<number> {
  return withPage(
    browser,
    async (page) => {
      await page.goto(url);
      const shownAt = await page.waitForFunction("window.__shownAt", undefined, { polling: 50 });
      return (await shownAt.jsonValue()) as number;
    },
    [watchFromStart(shown)],
  );
}

/** Milliseconds from the start of navigation until the curtain is gone and the search card takes a tap. */
function exploreUsableMs(browser: Browser, stack: Stack): Promise<number> {
  const usable = [
    `!document.querySelector(${JSON.stringify(CURTAIN)})`,
    `!!document.querySelector('[role="button"][aria-label="Search cars"]')`,
    `location.pathname === "/explore"`,
  ].join(" && ");
  return firstFrameShowing(browser, `${stack.webOrigin}/`, usable);
}

/** Milliseconds from the start of navigation until the bare page's text is drawn. */
function barePageMs(browser: Browser, origin: string): Promise<number> {
  return firstFrameShowing(browser, `${origin}/`, `!!document.body && document.body.innerText.includes(${JSON.stringify(BARE_TEXT)})`);
}

interface Bundle {
  /** The scripts index.html loads, together. */
  entry: Buffer;
  chunks: { name: string; bytes: number }[];
}

function readBundle(dir: string): Bundle {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => readFileSync(join(dir, match[1])));
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const jsDir = join(dir, "_expo", "static", "js", "web");
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => ({ name, bytes: statSync(join(jsDir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  return { entry: Buffer.concat(scripts), chunks };
}

/** Car cards in the page once the results for every island were loaded 10 pages deep. */
async function cardsAfterTenPages(browser: Browser, stack: Stack, control: SandboxControl): Promise<{ inPage: number; loaded: number }> {
  return withPage(browser, async (page) => {
    await control.clearRequests();
    await launch(page, stack.webOrigin, "/explore/results");
    await carCards(page).first().waitFor();
    const requests = watchRequests(page);
    for (let pageNumber = 2; pageNumber <= 10; pageNumber += 1) {
      // Each page is asked for once the one before has landed: a press while it loads does nothing.
      // Scrolled to as a user would, then pressed with a click event on the button itself: the
      // list still moves while its photos arrive.
      const answered = page.waitForResponse((response) => new RegExp(`/search\\?(.*&)?page=${pageNumber}(&|$)`).test(response.url()));
      const more = page.getByRole("button", { name: "Load more cars" });
      await more.scrollIntoViewIfNeeded();
      await activate(more);
      await answered;
      await requests.quiet(200);
    }
    const searches = (await control.requests()).filter((call) => call.path.startsWith("/search?") && call.status === 200);
    const last = searches.find((call) => /[?&]page=10(&|$)/.test(call.path));
    if (!last) throw new Error("the tenth page of results was never loaded");
    const pageSize = Number(/[?&]limit=(\d+)/.exec(last.path)?.[1]);
    return { inPage: await page.locator(CARD).count(), loaded: 10 * pageSize };
  });
}

/** Quote requests sent for a burst of 10 date changes on the car page, each within a few frames of the last. */
async function quotesForTenChanges(browser: Browser, stack: Stack, control: SandboxControl): Promise<number> {
  return withPage(browser, async (page) => {
    await launch(page, stack.webOrigin);
    const price = await openFirstCar(page, "Barbados", 2);
    const requests = watchRequests(page);
    await requests.quiet();
    await control.clearRequests();
    // Ten changes of trip length; the last one is unlike the others, so its price shows it landed.
    const lengths = [3, 4, 5, 6, 3, 4, 5, 6, 3, 7];
    for (let change = 0; change < 10; change += 1) {
      await activate(page.getByRole("button", { name: /^Trip dates .*Change dates$/ }));
      await pickNights(page, lengths[change], { fast: true });
      await activate(page.getByRole("dialog").last().getByRole("button", { name: "Save dates" }));
    }
    await requests.quiet(1000);
    // The price is that of the last change.
    await price.filter({ hasText: `${lengths[9]} days` }).waitFor();
    return control.count("POST", "/bookings/quote");
  });
}

async function repeat(runs: number, measure: () => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let run = 0; run < runs; run += 1) values.push(await measure());
  return median(values);
}

/** Start-up against the bare page's floor, and the bundles' sizes. */
async function startUp(browser: Browser, stack: Stack, control: SandboxControl, row: Row, android: { bundle: Buffer }) {
  buildBarePage();
  const bare = await serveSpa(BARE_EXPORT_DIR, 0);
  onShutdown(() => bare.close());
  await control.reset();
  // Warms the sandbox's drawn photos and both servers' files.
  await exploreUsableMs(browser, stack);
  await barePageMs(browser, bare.origin);
  const appRuns: number[] = [];
  const bareRuns: number[] = [];
  for (let round = 0; round < START_ROUNDS; round += 1) {
    // Each goes first in every other round, so neither always meets a warmer machine.
    const measureApp = async () => appRuns.push(await exploreUsableMs(browser, stack));
    const measureBare = async () => bareRuns.push(await barePageMs(browser, bare.origin));
    for (const measure of round % 2 ? [measureBare, measureApp] : [measureApp, measureBare]) await measure();
  }
  const app = Math.round(median(appRuns));
  const barePage = Math.round(median(bareRuns));
  const { intro, lift } = curtainFixed();
  const floor = barePage + intro + lift;
  row(`Explore usable after navigation (${START_ROUNDS} rounds)`, `${app} ms`);
  row(`Bare expo-router page shows its text (${START_ROUNDS} rounds)`, `${barePage} ms`);
  row("Floor (bare + the curtain's fixed time)", `${floor} ms (${barePage} + ${intro} intro + ${lift} lift)`);
  row("Beyond the floor (explore usable − floor)", `${app - floor} ms`);

  const appBundle = readBundle(SANDBOX_EXPORT_DIR);
  const bareBundle = readBundle(BARE_EXPORT_DIR);
  const largest = appBundle.chunks[0];
  row("Web entry bundle", sizes(appBundle.entry));
  row("Android bundle (Hermes bytecode)", sizes(android.bundle));
  row("Largest script chunk", `${kib(largest.bytes)} (${largest.name}; ${appBundle.chunks.length} chunks in all)`);
  row("Bare page's entry bundle", sizes(bareBundle.entry));
  row("Entry bundle, app ÷ bare", `${(appBundle.entry.length / bareBundle.entry.length).toFixed(2)}× raw`);
}

async function main() {
  handleSignals();
  // Built before anything is timed, so the bundler's work weighs on no measurement.
  const android = chosen("start-up") ? await exportAndroid() : undefined;
  const stack = await startStack({ outDir: SANDBOX_EXPORT_DIR, sandboxPort: 0, webPort: 0, reuse: true });
  onShutdown(() => stack.close());
  const browser = await launchChromium();
  onShutdown(() => browser.close());
  const control = new SandboxControl(stack.sandboxOrigin);
  const row: Row = (label, value) => {
    process.stdout.write(`  ${label.padEnd(52)} ${value}\n`);
  };

  process.stdout.write("\nKestavin web benchmark (headless Chromium, sandbox API; medians)\n");
  const loadAtStart = loadavg()[0];
  if (android) await startUp(browser, stack, control, row, android);

  if (chosen("result pages")) {
    await control.reset({ fleetSize: 240 });
    const outcomes: { inPage: number; loaded: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) outcomes.push(await cardsAfterTenPages(browser, stack, control));
    row(`Car cards in the page after 10 result pages (${RUNS} runs)`, `${median(outcomes.map((o) => o.inPage))} (of ${outcomes[0].loaded} loaded)`);
  }

  if (chosen("quotes")) {
    await control.reset();
    const quotes = await repeat(RUNS, () => quotesForTenChanges(browser, stack, control));
    row(`Quote requests for 10 date changes on a car (${RUNS} runs)`, String(quotes));
  }

  const growthScreen = (screen: string) => chosen(`account growth: ${screen}`);
  if (GROWTH_SCREENS.some(({ name }) => growthScreen(name))) {
    const growthLoad = loadavg()[0];
    const table = await measureGrowth(browser, stack, control, GROWTH_ROUNDS, growthScreen);
    process.stdout.write(
      `\nCost as an account grows: tap to usable, longest main-thread task, DOM nodes (${GROWTH_ROUNDS} interleaved rounds, medians; load ${growthLoad.toFixed(1)} → ${loadavg()[0].toFixed(1)})\n`,
    );
    for (const line of growthLines(table)) process.stdout.write(`${line}\n`);
    await control.reset();
  }
  if (chosen("a long session")) {
    process.stdout.write("\nA long session (one run)\n");
    for (const [label, value] of await measureLongSession(browser, stack, control)) row(label, value);
    await control.reset();
  }
  row("Machine load (1-minute average), start → end", `${loadAtStart.toFixed(1)} → ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
  await shutdown(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  void shutdown(1);
});
