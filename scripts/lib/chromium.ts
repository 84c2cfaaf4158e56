import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

import { type Browser, type BrowserContextOptions, chromium } from "playwright-core";

// Chromium as installed on the machine (never a downloaded build): the one
// named by CHROMIUM_PATH, or `chromium` on PATH.

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which cannot be run.`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && executable(candidate)) return candidate;
  }
  throw new Error("Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
}

/** Headless Chromium with a fresh profile that Playwright makes and removes. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's own sandbox will not start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--no-first-run",
      "--disable-component-update",
      "--disable-sync",
      // A moving test picture stands in for the camera, and camera prompts are answered yes.
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  });
}

/**
 * A phone-sized window in a market's zone, so the app lays out as it does on
 * a handset there. The zone is west of UTC, where a calendar day read as UTC
 * midnight shows a day early.
 */
export const PHONE_CONTEXT: BrowserContextOptions = { viewport: { width: 412, height: 915 }, timezoneId: "America/Barbados" };
