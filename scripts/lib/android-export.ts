import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { isAbsolute, join, relative } from "node:path";

import { expoExport } from "@/scripts/lib/expo-export";
import { PROJECT_ROOT } from "@/scripts/lib/web-export";

// The Android bundle as the APK would carry it: `expo export` for Android,
// offline, into a temporary folder. CI fails on a fault only this bundle meets
// (a module that exists only as `.web.ts`, a native-only import, Hermes-only
// syntax), and CI and the benchmark print its size.

/** The machine's temporary folder, or /tmp when TMPDIR points into the project (its tools would see what is written there). */
export function scratchBase(): string {
  const base = tmpdir();
  const fromProject = relative(PROJECT_ROOT, base);
  return fromProject.startsWith("..") || isAbsolute(fromProject) ? base : "/tmp";
}

type ExportMetadata = { fileMetadata?: { android?: { bundle?: unknown } } };

/** The Hermes bytecode of the Android export in `outDir`, the bundle its metadata.json names. */
export function hermesBundle(outDir: string): Buffer {
  let bundle: unknown;
  try {
    bundle = (JSON.parse(readFileSync(join(outDir, "metadata.json"), "utf8")) as ExportMetadata).fileMetadata?.android?.bundle;
  } catch {
    bundle = undefined;
  }
  if (typeof bundle !== "string" || !bundle.endsWith(".hbc")) {
    throw new Error(`The Android export in ${outDir} names no Hermes bundle in its metadata.json.`);
  }
  return readFileSync(join(outDir, bundle));
}

/** Exports the Android bundle and gives its Hermes bytecode; the export is removed afterwards. */
export async function exportAndroid(): Promise<{ bundle: Buffer; seconds: number }> {
  const started = Date.now();
  const outDir = mkdtempSync(join(scratchBase(), "kestavin-android-export-"));
  try {
    await expoExport({
      platform: "android",
      cwd: PROJECT_ROOT,
      outDir,
      env: { CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
      quiet: true,
    });
    return { bundle: hermesBundle(outDir), seconds: (Date.now() - started) / 1000 };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
