import { canInstallApks, installApk, packageOfApk } from "@/core/apk-installer";
import type { HostedBuild, RunningBuild } from "@/core/hosted-builds";
import { androidPackage, appEnv, buildNumber } from "@/core/platform/config";
import { supportedAbis } from "@/core/platform/device";
import {
  contentUriOf,
  deleteEntry,
  documentsFolderUri,
  downloadFile,
  fileMd5,
  fileSize,
  listFolder,
  makeFolder,
} from "@/core/platform/files";
import { webOrigin } from "@/listing/listings-api";

const MANIFEST_LIMIT_MS = 15000;

/** The installer was not handed a build because it could not replace this app. */
export class BuildRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BuildRefusedError";
  }
}

function isHttps(url: string): boolean {
  return /^https:\/\//i.test(url);
}

// Builds are installed as the app itself, so they only ever come over https.
function secureOrigin(): string {
  const origin = webOrigin();
  if (!isHttps(origin)) throw new Error("Updates are only fetched over https.");
  return origin;
}

function updatesFolder(): string {
  return `${documentsFolderUri()}updates/`;
}

/** The download manifest: any JSON value, which `pickUpdate` checks. */
export async function fetchManifest(): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), MANIFEST_LIMIT_MS);
  try {
    const response = await fetch(`${secureOrigin()}/downloads/manifest.json`, {
      headers: { "Cache-Control": "no-cache" },
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`manifest ${response.status}`);
    // A redirect must not have left https either.
    if (response.url && !isHttps(response.url)) throw new Error("Updates are only fetched over https.");
    return JSON.parse(await response.text());
  } finally {
    clearTimeout(timer);
  }
}

async function isWhole(path: string, build: HostedBuild): Promise<boolean> {
  try {
    // The size costs nothing to read; the digest reads the whole file, so only a file of the right size earns it.
    if (fileSize(path) !== build.bytes) return false;
    return (await fileMd5(path))?.toLowerCase() === build.md5;
  } catch {
    return false;
  }
}

/** Downloads a build into the updates folder (unless it is already there) and gives its verified file URI. */
export async function downloadBuild(build: HostedBuild, onProgress: (fraction: number) => void): Promise<string> {
  const folder = updatesFolder();
  try {
    makeFolder(folder);
  } catch {
    // A folder that cannot be made fails the download below.
  }
  let names: string[] = [];
  try {
    names = listFolder(folder);
  } catch {
    names = [];
  }
  // The folder holds at most the build being fetched.
  for (const name of names) {
    if (name !== build.file) deleteEntry(folder + name);
  }

  const path = folder + build.file;
  if (await isWhole(path, build)) return path;

  const url = `${secureOrigin()}/downloads/${encodeURIComponent(build.file)}`;
  const status = await downloadFile(url, path, (written, expected) => {
    if (expected > 0) onProgress(written / expected);
  });
  if (status === 200 && (await isWhole(path, build))) return path;
  try {
    deleteEntry(path);
  } catch {
    // Not whole either way; the next attempt downloads over it.
  }
  throw new Error("The update did not download completely.");
}

/** Deletes the updates folder; a missing folder or a failure is ignored. */
export function clearDownloads(): void {
  try {
    deleteEntry(updatesFolder());
  } catch {
    // Nothing to keep tidy then.
  }
}

/**
 * Hands a downloaded build to the system installer, but only when it is
 * known to be this very app: anything else is deleted and refused.
 */
export async function openInstaller(fileUri: string): Promise<void> {
  const buildPackage = await packageOfApk(fileUri.replace(/^file:\/\//, ""));
  const appPackage = androidPackage();
  if (buildPackage === null || appPackage === null || buildPackage !== appPackage) {
    try {
      deleteEntry(fileUri);
    } catch {
      // Refused all the same.
    }
    throw new BuildRefusedError(
      buildPackage !== null && appPackage !== null
        ? `That build is ${buildPackage}, and this app is ${appPackage}; it cannot replace it.`
        : "That build's package could not be checked against this app; it cannot replace it.",
    );
  }
  await installApk(contentUriOf(fileUri));
}

/** The running build, or null when this build cannot update itself. */
export function runningBuild(): RunningBuild | null {
  const build = buildNumber();
  if (build === null || !canInstallApks()) return null;
  return { build, env: appEnv() ?? "production", abis: supportedAbis(), applicationId: androidPackage() };
}
