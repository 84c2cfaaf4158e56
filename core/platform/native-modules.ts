import { requireOptionalNativeModule } from "expo-modules-core";

/** The app's own installer bridge; builds made without it never update themselves. */
export type AppInstallerModule = {
  /** Whether the user already lets this app install packages. */
  canRequestInstalls(): Promise<boolean>;
  /** The package name inside the package file at a plain path, or null. */
  packageOfApk(path: string): Promise<string | null>;
  /** Starts the system installer on a content URI; the result is not awaited. */
  installApk(contentUri: string): void;
};

export function appInstallerModule(): AppInstallerModule | null {
  return requireOptionalNativeModule<AppInstallerModule>("AppInstaller");
}
