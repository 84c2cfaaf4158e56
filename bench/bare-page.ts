import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// A bare expo-router page built from the app's own node_modules: the start-up
// floor the app is measured against. Only its text is drawn.

const BARE_ROOT = join(PROJECT_ROOT, "bench", "bare");
export const BARE_EXPORT_DIR = join(PROJECT_ROOT, "artifacts", "bench-bare");
export const BARE_TEXT = "Bare expo-router page";

function newestMs(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path)
    .filter((name) => name !== ".expo")
    .reduce((newest, name) => Math.max(newest, newestMs(join(path, name))), stat.mtimeMs);
}

function builtAtMs(): number {
  try {
    return statSync(join(BARE_EXPORT_DIR, "index.html")).mtimeMs;
  } catch {
    return 0;
  }
}

/** Exports the bare page unless an export newer than its sources and the installed packages is there. */
export function buildBarePage() {
  const sources = Math.max(newestMs(BARE_ROOT), statSync(join(PROJECT_ROOT, "package-lock.json")).mtimeMs);
  if (builtAtMs() > sources) return;
  process.stdout.write(`Building the bare expo-router page into ${BARE_EXPORT_DIR} …\n`);
  const cli = require.resolve("expo/bin/cli");
  execFileSync(process.execPath, [cli, "export", "--platform", "web", "--output-dir", BARE_EXPORT_DIR], {
    cwd: BARE_ROOT,
    stdio: ["ignore", "inherit", "inherit"],
  });
}
