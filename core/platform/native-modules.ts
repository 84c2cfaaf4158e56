import { requireOptionalNativeModule } from "expo";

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

/** The result of an account choice; `idToken` is the Google ID token for the web client id. */
export type GoogleCredentialResult = { idToken?: string | null };

/** The app's own bridge to the phone's credential manager; builds made without it offer no Google sign-in. */
export type GoogleCredentialModule = {
  /** Lets the user pick a Google account; fails with `code` "CANCELLED", "NO_ACCOUNT", "NO_ACTIVITY" or "FAILED". */
  signIn(webClientId: string): Promise<GoogleCredentialResult>;
};

export function googleCredentialModule(): GoogleCredentialModule | null {
  return requireOptionalNativeModule<GoogleCredentialModule>("GoogleCredential");
}
