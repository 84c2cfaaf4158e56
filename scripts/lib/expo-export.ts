import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// `expo export` as the web export, the Android export and their callers run it.

export type ExportOptions = {
  platform: "web" | "android";
  /** The project to export. */
  cwd: string;
  outDir: string;
  /** Build-time settings on top of this process's environment. */
  env?: Record<string, string>;
  /** Expo's own output only when the export fails; otherwise it goes straight to the terminal. */
  quiet?: boolean;
};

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

/** Runs `expo export` for one platform into `outDir`; fails when the export does. */
export function expoExport({ platform, cwd, outDir, env = {}, quiet = false }: ExportOptions): Promise<void> {
  // The bundler's transform cache does not see build-time settings, and by
  // default it is shared by every build on the machine: each export gets a
  // cache of its own, so nothing built with other settings can leak in.
  const cache = mkdtempSync(join(tmpdir(), "kestavin-export-cache-"));
  const args = [require.resolve("expo/bin/cli"), "export", "--platform", platform, "--output-dir", outDir];
  const child = spawn(process.execPath, args, {
    cwd,
    env: { ...process.env, ...env, TMPDIR: cache },
    stdio: ["ignore", quiet ? "pipe" : "inherit", quiet ? "pipe" : "inherit"],
    // Its own process group, so stopping it also stops the workers it starts.
    detached: true,
  });
  running = child;
  const output: Buffer[] = [];
  child.stdout?.on("data", (chunk: Buffer) => output.push(chunk));
  child.stderr?.on("data", (chunk: Buffer) => output.push(chunk));
  const dropCache = () => rmSync(cache, { recursive: true, force: true });
  return new Promise((done, fail) => {
    child.once("error", (error) => {
      dropCache();
      fail(error);
    });
    child.once("close", (code, signal) => {
      running = null;
      dropCache();
      if (code === 0) {
        done();
        return;
      }
      if (quiet) process.stderr.write(Buffer.concat(output));
      fail(new Error(`The ${platform} export failed (${signal ?? `exit code ${code}`}).`));
    });
  });
}
