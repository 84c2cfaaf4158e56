import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

import { expoExport } from "@/scripts/lib/expo-export";

export const PROJECT_ROOT = resolve(__dirname, "../..");

// Written beside the export: which sandbox it talks to and when it was built.
const STAMP_FILE = "kestavin-build.json";

// Folders that are not part of the app bundle.
const NOT_APP = new Set(["node_modules", ".git", ".expo", ".tmp", "plugins", "dist", "web-build", "artifacts", "coverage", "sandbox", "scripts", "e2e", "bench"]);

interface ExportStamp {
  sandboxOrigin: string;
  builtAtMs: number;
}

/** The latest change to anything the app bundle is built from. */
function newestAppChangeMs(dir = PROJECT_ROOT): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (dir === PROJECT_ROOT && NOT_APP.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestAppChangeMs(path));
    else if (entry.isFile() && !entry.name.includes(".test.")) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

// The app's configuration rides in the bundle as JSON inside a string, its quotes escaped.
const API_URL_IN_BUNDLE = /\\*"apiUrl\\*"\s*:\s*\\*"([^"\\]*)/g;

/** Every API address the scripts of the export in `outDir` are configured with. */
export function exportApiUrls(outDir: string): string[] {
  const scripts = join(outDir, "_expo", "static", "js");
  let files: string[];
  try {
    files = readdirSync(scripts, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".js"));
  } catch {
    return [];
  }
  const found = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(join(scripts, file), "utf8").matchAll(API_URL_IN_BUNDLE)) found.add(match[1]);
  }
  return [...found];
}

const talksOnlyTo = (outDir: string, sandboxOrigin: string) => {
  const urls = exportApiUrls(outDir);
  return urls.length === 1 && urls[0] === `${sandboxOrigin}/api/v1`;
};

/** Refuses an export in `outDir` whose scripts talk to any API but the sandbox at `sandboxOrigin`. */
export function assertExportFor(outDir: string, sandboxOrigin: string) {
  if (talksOnlyTo(outDir, sandboxOrigin)) return;
  const urls = exportApiUrls(outDir);
  const found = urls.length ? urls.join(", ") : "no API address";
  throw new Error(`The web export in ${outDir} is built for ${found}, not for the sandbox at ${sandboxOrigin}/api/v1.`);
}

/**
 * The sandbox origin of an export in `outDir` that is newer than every app
 * source and configured for that sandbox, or null when there is none worth
 * reusing.
 */
export function freshExportOrigin(outDir: string): string | null {
  let stamp: ExportStamp;
  try {
    stamp = JSON.parse(readFileSync(join(outDir, STAMP_FILE), "utf8")) as ExportStamp;
    statSync(join(outDir, "index.html"));
  } catch {
    return null;
  }
  const fresh = stamp.builtAtMs > newestAppChangeMs() && talksOnlyTo(outDir, stamp.sandboxOrigin);
  return fresh ? stamp.sandboxOrigin : null;
}

/**
 * Builds the web app into `outDir`, configured to talk to the sandbox at
 * `sandboxOrigin`. Expo's own output goes straight to the terminal.
 */
export async function exportWeb(outDir: string, sandboxOrigin: string): Promise<void> {
  const started = Date.now();
  process.stdout.write(`Building the web app for ${sandboxOrigin}/api/v1 into ${outDir} …\n`);
  const env = { KESTAVIN_API_URL: `${sandboxOrigin}/api/v1`, KESTAVIN_WEB_URL: sandboxOrigin };
  await expoExport({ platform: "web", cwd: PROJECT_ROOT, outDir, env });
  const stamp: ExportStamp = { sandboxOrigin, builtAtMs: started };
  writeFileSync(join(outDir, STAMP_FILE), `${JSON.stringify(stamp)}\n`);
  process.stdout.write(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`);
}
