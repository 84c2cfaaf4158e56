import type { Locator, Page } from "playwright-core";

import type { SandboxControl } from "@/scripts/lib/sandbox-control";

export interface JourneyContext {
  page: Page;
  /** The served web app, e.g. http://127.0.0.1:8123 */
  webOrigin: string;
  control: SandboxControl;
  /** Takes the sandbox off the network (connections are refused) and brings it back on the same port. */
  sandboxDown(): Promise<void>;
  sandboxUp(): Promise<void>;
}

export interface Journey {
  name: string;
  /** Fleet size for the sandbox reset before the journey. */
  fleetSize?: number;
  run(context: JourneyContext): Promise<void>;
}

/** A failed check inside a journey. */
export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Waits until the accessible name of `locator` is `expected`; fails with the
 * name it last had, so a wrong value reads as one.
 */
export async function waitForLabel(locator: Locator, expected: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let label: string | null = null;
  while (Date.now() < deadline) {
    label = await locator.getAttribute("aria-label", { timeout: deadline - Date.now() }).catch(() => null);
    if (label === expected) return;
    await locator.page().waitForTimeout(100);
  }
  throw new Error(`expected "${expected}", the screen shows ${label === null ? "nothing" : `"${label}"`}`);
}

/**
 * Counts the page's requests in flight from now on; `quiet` settles once none
 * has been in flight for `ms`.
 */
export function watchRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (step: number) => {
    inFlight += step;
    lastChange = Date.now();
  };
  page.on("request", () => change(1));
  page.on("requestfinished", () => change(-1));
  page.on("requestfailed", () => change(-1));
  return {
    async quiet(ms = 500, timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight > 0 || Date.now() - lastChange < ms) {
        if (Date.now() > deadline) throw new Error(`requests still in flight after ${timeoutMs / 1000} s`);
        await page.waitForTimeout(50);
      }
    },
  };
}
