import { readFileSync } from "node:fs";

import type { AxeResults, RunOptions } from "axe-core";
import type { BrowserContextOptions, Locator, Page, Request } from "playwright-core";

import type { SandboxControl } from "@/scripts/lib/sandbox-control";

export interface JourneyContext {
  page: Page;
  /** The served web app, e.g. http://127.0.0.1:8123 */
  webOrigin: string;
  control: SandboxControl;
  /** Takes the sandbox off the network (connections are refused) and brings it back on the same port. */
  sandboxDown(): Promise<void>;
  sandboxUp(): Promise<void>;
  /** Runs the accessibility engine on the screen as it stands: any violation, of any impact, fails the journey. */
  audit(screen: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** Fleet size for the sandbox reset before the journey. */
  fleetSize?: number;
  /** Added to the phone's browser context, such as a granted position. */
  context?: BrowserContextOptions;
  /** Browser permissions granted before the journey starts, such as "camera". */
  permissions?: string[];
  /** Starts as a browser that never saw the permissions primer; every other journey starts past it. */
  firstLaunch?: boolean;
  run(context: JourneyContext): Promise<void>;
}

/** A failed check inside a journey. */
export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Whether a stored coordinate is the one the phone gave. */
export const near = (value: number | null | undefined, expected: number) => typeof value === "number" && Math.abs(value - expected) < 1e-6;

/** The calendar day `offsetDays` from today in `zone`, "yyyy-MM-dd", counted in days rather than 24-hour steps. */
export function dayInZone(zone: string, offsetDays: number): string {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: zone, year: "numeric", month: "2-digit", day: "2-digit" }).format(new Date());
  const noon = new Date(`${today}T12:00:00Z`);
  noon.setUTCDate(noon.getUTCDate() + offsetDays);
  return noon.toISOString().slice(0, 10);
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
  // By identity: one that began before the watch ends without ever being counted.
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const started = (request: Request) => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return {
    async quiet(ms = 500, timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight.size > 0 || Date.now() - lastChange < ms) {
        if (Date.now() > deadline) throw new Error(`requests still in flight after ${timeoutMs / 1000} s`);
        await page.waitForTimeout(50);
      }
    },
  };
}

/** One rule that a screen breaks, with the elements that break it. */
export interface AuditFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// WCAG 2.0 and 2.1, A and AA, and the engine's best practices.
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] },
  resultTypes: ["violations"],
};

let axeSource: string | null = null;

/** Injects axe-core once per document and gives every violation on the page. */
export async function auditPage(page: Page, screen: string): Promise<AuditFinding[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) {
    axeSource ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
    await page.addScriptTag({ content: axeSource });
  }
  const violations = await page.evaluate(async (options) => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: unknown): Promise<AxeResults> } };
    const results = await axe.run(document, options);
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "minor",
      help: violation.help,
      // No named helpers in here: the test runner's transform would wrap them in one the page lacks.
      // The generated class names in a selector say nothing; a role and a name do.
      targets: violation.nodes.map((node) => {
        const selector = String(node.target.at(-1));
        const element = document.querySelector(selector);
        if (!element) return selector;
        const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
        return name ? `${role} "${name}"` : role;
      }),
    }));
  }, AXE_OPTIONS);
  return violations.map((violation) => ({ screen, ...violation }));
}

/** One line per rule, with up to three of the elements it names. */
export function describeFinding({ screen, rule, impact, help, targets }: AuditFinding): string {
  const shown = targets.slice(0, 3).join(", ");
  const more = targets.length > 3 ? ` and ${targets.length - 3} more` : "";
  return `${impact} on ${screen}: ${rule} (${help}) at ${shown}${more}`;
}
