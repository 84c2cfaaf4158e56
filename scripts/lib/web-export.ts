import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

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

/**
 * The sandbox origin of an export in `outDir` that is newer than every app
 * source, or null when there is none worth reusing.
 */
export function freshExportOrigin(outDir: string): string | null {
  let stamp: ExportStamp;
  try {
    stamp = JSON.parse(readFileSync(join(outDir, STAMP_FILE), "utf8")) as ExportStamp;
    statSync(join(outDir, "index.html"));
  } catch {
    return null;
  }
  return stamp.builtAtMs > newestAppChangeMs() ? stamp.sandboxOrigin : null;
}

let running: ChildProcess | null = null;

/** Stops an export that is still building (on Ctrl-C). */
export function stopExport() {
  if (running?.pid && running.exitCode === null) {
    try {
      process.kill(-running.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
}

/**
 * Builds the web app into `outDir`, configured to talk to the sandbox at
 * `sandboxOrigin`. Expo's own output goes straight to the terminal.
 */
export function exportWeb(outDir: string, sandboxOrigin: string): Promise<void> {
  const started = Date.now();
  process.stdout.write(`Building the web app for ${sandboxOrigin}/api/v1 into ${outDir} …\n`);
  // The transform cache does not see build-time settings, so it is cleared every time.
  const args = [require.resolve("expo/bin/cli"), "export", "--platform", "web", "--output-dir", outDir, "--clear"];
  const child = spawn(process.execPath, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, KESTAVIN_API_URL: `${sandboxOrigin}/api/v1`, KESTAVIN_WEB_URL: sandboxOrigin },
    stdio: ["ignore", "inherit", "inherit"],
    // Its own process group, so stopping it also stops the workers it starts.
    detached: true,
  });
  running = child;
  return new Promise((done, fail) => {
    child.once("error", fail);
    child.once("exit", (code, signal) => {
      running = null;
      if (code !== 0) {
        fail(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
        return;
      }
      const stamp: ExportStamp = { sandboxOrigin, builtAtMs: started };
      writeFileSync(join(outDir, STAMP_FILE), `${JSON.stringify(stamp)}\n`);
      process.stdout.write(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`);
      done();
    });
  });
}
