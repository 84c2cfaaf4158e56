import { appInstallerModule } from "@/core/platform/native-modules";

export function canInstallApks(): boolean {
  return appInstallerModule() !== null;
}

/** Whether the user already lets this app install packages; false without the module. */
export async function canRequestInstalls(): Promise<boolean> {
  const installer = appInstallerModule();
  return installer ? installer.canRequestInstalls() : false;
}

/** Starts the system installer on a content URI. */
export async function installApk(contentUri: string): Promise<void> {
  const installer = appInstallerModule();
  if (!installer) throw new Error("This build cannot install updates.");
  installer.installApk(contentUri);
}

/** The package name inside the package file at a plain path, or null. */
export async function packageOfApk(path: string): Promise<string | null> {
  const installer = appInstallerModule();
  if (!installer) return null;
  const name = await installer.packageOfApk(path);
  return typeof name === "string" && name !== "" ? name : null;
}
