/*
 * Runs the chosen browser journeys one after another and prints which passed. One stack and one
 * browser serve the whole run, while each journey gets a freshly reset sandbox and its own browser
 * context. The `down` flag behind the two sandbox switches outlives a journey, so the loop brings
 * the sandbox back before resetting it. A journey and the audit of its last screen race a timeout;
 * a failure there becomes one printed line and the loop goes on. Closing steps are registered as
 * the stack and browser open, and `shutdown` receives the exit code.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { accountJourneys } from "@/e2e/journeys/account";
import { authJourneys } from "@/e2e/journeys/auth";
import { carPageJourney, slowPriceDatesJourney } from "@/e2e/journeys/car-page";
import { holdReleaseJourney } from "@/e2e/journeys/card-holds";
import { cardAfterTimeoutJourney } from "@/e2e/journeys/card-after-timeout";
import { checkInJourney, lostCheckInJourney } from "@/e2e/journeys/check-in";
import { checkoutJourney, tripsAfterBookingJourney } from "@/e2e/journeys/checkout";
import { deliveryExtrasJourneys } from "@/e2e/journeys/delivery-extras";
import { fleetJourneys } from "@/e2e/journeys/fleet";
import { hostJourneys } from "@/e2e/journeys/host";
import { inboxJourneys } from "@/e2e/journeys/inbox";
import { hostApplicationJourneys } from "@/e2e/journeys/host-application";
import { hostOperationsJourneys } from "@/e2e/journeys/host-operations";
import { hostBusinessJourneys } from "@/e2e/journeys/host-business";
import { hostLostAnswerJourneys } from "@/e2e/journeys/host-lost-answers";
import { pricingCalendarJourneys } from "@/e2e/journeys/pricing-calendar";
import { launchJourney } from "@/e2e/journeys/launch";
import { licenceJourneys } from "@/e2e/journeys/licence";
import { longSessionJourneys } from "@/e2e/journeys/long-session";
import { moneyBackJourney, reportAndRoadsideJourney, roadsideTimeoutJourney } from "@/e2e/journeys/money-back";
import { paymentTimeoutJourney } from "@/e2e/journeys/payment-timeout";
import { promoCodeJourney } from "@/e2e/journeys/promo-code";
import { searchJourney } from "@/e2e/journeys/search";
import { sandboxDownJourney } from "@/e2e/journeys/sandbox-down";
import { securityJourneys } from "@/e2e/journeys/security";
import { tokenRenewalJourney } from "@/e2e/journeys/token-renewal";
import { paidChangeTotalJourney, tripChangeJourneys } from "@/e2e/journeys/trip-changes";
import { inboxAfterMessagingJourney, receiptJourney, tripsBucketFailureJourney, tripsListJourney } from "@/e2e/journeys/trips";
import { verificationJourneys } from "@/e2e/journeys/verification";
import { wipayJourney } from "@/e2e/journeys/wipay";
import { type Journey, type JourneyContext, auditPage, describeFinding } from "@/e2e/harness";
import { PHONE_CONTEXT, launchChromium } from "@/scripts/lib/chromium";
import { skipPrimer } from "@/scripts/lib/primer";
import { SandboxControl } from "@/scripts/lib/sandbox-control";
import { envPort } from "@/scripts/lib/env-port";
import { handleSignals, onShutdown, shutdown } from "@/scripts/lib/shutdown";
import { SANDBOX_EXPORT_DIR, startStack } from "@/scripts/lib/stack";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// `npm run e2e [words…]`: every journey (or those whose name holds all the
// words) in headless Chromium against the sandbox and the web export.

const JOURNEYS: Journey[] = [
  launchJourney,
  ...authJourneys,
  tokenRenewalJourney,
  sandboxDownJourney,
  searchJourney,
  carPageJourney,
  slowPriceDatesJourney,
  checkoutJourney,
  promoCodeJourney,
  tripsAfterBookingJourney,
  ...longSessionJourneys,
  paymentTimeoutJourney,
  cardAfterTimeoutJourney,
  wipayJourney,
  tripsListJourney,
  inboxAfterMessagingJourney,
  tripsBucketFailureJourney,
  receiptJourney,
  holdReleaseJourney,
  ...accountJourneys,
  checkInJourney,
  lostCheckInJourney,
  moneyBackJourney,
  reportAndRoadsideJourney,
  roadsideTimeoutJourney,
  ...hostJourneys,
  ...hostApplicationJourneys,
  ...hostOperationsJourneys,
  ...hostBusinessJourneys,
  ...hostLostAnswerJourneys,
  ...licenceJourneys,
  ...tripChangeJourneys,
  paidChangeTotalJourney,
  ...verificationJourneys,
  ...inboxJourneys,
  ...fleetJourneys,
  ...deliveryExtrasJourneys,
  ...pricingCalendarJourneys,
  ...securityJourneys,
];

/**
 * Covers the journey and its final audit together; the sandbox reset and context setup come before
 * the clock starts.
 */
const JOURNEY_TIMEOUT_MS = 90_000;
const SHOTS = join(PROJECT_ROOT, "artifacts", "e2e");

/**
 * Each run of other characters becomes one dash, and a dash left at either end goes: "Card hold:
 * released (late)" gives "card-hold-released-late.png". Names that differ only in case or
 * punctuation share a file, so the later screenshot replaces the earlier one.
 */
const fileName = (name: string) =>
  `${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")}.png`;

// Playwright's call log, whose first "waiting for" line names what a timed-out wait was for.
const ANSI = /\u001b\[[0-9;]*m/g;
const WAITED_FOR = /^\s*- (waiting for .*)$/m;

/** A failure in one line: its message, and what it waited for when it timed out. */
function failureLine(error: unknown): string {
  // Colour codes go first, because one at the start of a log line would keep `WAITED_FOR` from
  // matching there.
  const text = (error instanceof Error ? error.message : String(error)).replace(ANSI, "");
  const waited = WAITED_FOR.exec(text)?.[1];
  const first = text.split("\n")[0];
  return waited ? `${first} (${waited})` : first;
}

function timeout(ms: number): Promise<never> {
  // Rejects but never resolves, so it can only lose the race or fail it. `unref` keeps the timers
  // of finished journeys from holding the process open. For 90,000 ms the message says "90 s".
  return new Promise((_, fail) => {
    setTimeout(() => fail(new Error(`did not finish within ${ms / 1000} s`)), ms).unref();
  });
}

async function main() {
  handleSignals();
  const words = process.argv.slice(2).map((word) => word.toLowerCase());
  // With no words `every` is true for each name, so the whole list runs. Words may come in any
  // order and match inside longer words.
  const chosen = JOURNEYS.filter((journey) => words.every((word) => journey.name.toLowerCase().includes(word)));
  if (chosen.length === 0) throw new Error(`No journey matches "${words.join(" ")}".`);

  const stack = await startStack({
    outDir: SANDBOX_EXPORT_DIR,
    sandboxPort: envPort("SANDBOX_PORT", process.env.SANDBOX_PORT, 0),
    webPort: envPort("WEB_PORT", process.env.WEB_PORT, 0),
    reuse: true,
  });
  // Registered before the browser launches, so a failed launch still closes the stack on the way
  // out.
  onShutdown(() => stack.close());
  const browser = await launchChromium();
  onShutdown(() => browser.close());
  mkdirSync(SHOTS, { recursive: true });

  const control = new SandboxControl(stack.sandboxOrigin);
  let down = false;
  // Does nothing while the sandbox is up, so the loop and the journeys can call it freely.
  // Listening on the same port keeps `stack.sandboxOrigin` and the control built on it valid.
  const sandboxUp = async () => {
    if (!down) return;
    await stack.sandbox.listen(stack.sandboxPort);
    down = false;
  };
  const sandboxDown = async () => {
    if (down) return;
    await stack.sandbox.close();
    down = true;
  };

  process.stdout.write(`\nRunning ${chosen.length} journeys against ${stack.webOrigin}\n`);
  let passed = 0;
  let failed = 0;
  for (const journey of chosen) {
    // The reset talks to the sandbox, so a journey that left it down must not leave it down for
    // the next one.
    await sandboxUp();
    await control.reset({ fleetSize: journey.fleetSize });
    // A permissions list also refuses every permission it leaves out, so none is passed unless one is granted.
    const permissions = [...(journey.context?.permissions ?? []), ...(journey.permissions ?? [])];
    // Later spreads win: the journey's context overrides the phone defaults, and the merged
    // permission list replaces the one inside that context.
    const browserContext = await browser.newContext({
      ...PHONE_CONTEXT,
      ...journey.context,
      ...(permissions.length > 0 ? { permissions } : {}),
    });
    if (!journey.firstLaunch) await skipPrimer(browserContext);
    const page = await browserContext.newPage();
    // Shorter than the journey's limit, so a single stuck wait fails after 15 s with its own call
    // log instead of the general timeout message.
    page.setDefaultTimeout(15_000);
    const pageErrors: string[] = [];
    // Page errors do not fail a journey by themselves; they are printed under one that failed for
    // another reason.
    page.on("pageerror", (error) => pageErrors.push(error.message));
    const audit = async (screen: string) => {
      const findings = await auditPage(page, screen);
      if (findings.length > 0) throw new Error(findings.map(describeFinding).join("; "));
    };
    const context: JourneyContext = { page, webOrigin: stack.webOrigin, control, sandboxDown, sandboxUp, audit };
    const started = Date.now();
    let failure: string | null = null;
    try {
      // Losing the race does not stop the journey; closing its context below is what cuts it off
      // from the page.
      await Promise.race([
        (async () => {
          await journey.run(context);
          // Every journey's last screen is checked, whatever the journey itself checked on the way.
          await audit(new URL(page.url()).pathname);
        })(),
        timeout(JOURNEY_TIMEOUT_MS),
      ]);
    } catch (error) {
      failure = failureLine(error);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const shot = join(SHOTS, fileName(journey.name));
    // Taken for passed journeys too, and before the context closes, since the page goes with it. A
    // screenshot that fails is ignored, so it cannot change the result.
    await page.screenshot({ path: shot }).catch(() => {});
    await browserContext.close();
    if (failure === null) {
      passed += 1;
      process.stdout.write(`ok    ${journey.name} (${seconds} s)\n`);
    } else {
      failed += 1;
      process.stdout.write(`FAIL  ${journey.name} (${seconds} s): ${failure}\n      screenshot: ${shot}\n`);
      for (const message of pageErrors) process.stdout.write(`      page error: ${message}\n`);
    }
  }
  process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
  await shutdown(failed > 0 ? 1 : 0);
}

// Receives what the loop's `try` does not cover, such as no matching journey, a stack that did not
// start or a failed sandbox reset. These end the whole run with code 1.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  void shutdown(1);
});
