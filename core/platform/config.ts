import Constants from "expo-constants";

// Build-time settings arrive as the config's `extra` values; every getter
// gives null for a value that is missing or of the wrong kind, and leaves
// defaults to the code that knows them.

function extra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}

function text(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** REST base URL, ending in "/api/v1". */
export function apiUrl(): string | null {
  return text(extra().apiUrl);
}

/** Public web origin. */
export function webUrl(): string | null {
  return text(extra().webUrl);
}

/** This build's number, when the build script stamped one. */
export function buildNumber(): number | null {
  const value = extra().buildNumber;
  const parsed =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
}

export function buildSha(): string | null {
  return text(extra().buildSha);
}

export function buildTime(): string | null {
  return text(extra().buildTime);
}

/** The deployment this build talks to, e.g. "production". */
export function appEnv(): string | null {
  return text(extra().appEnv);
}

export function firebaseConfigured(): boolean {
  return extra().firebaseConfigured === true;
}

/** The push project this build's push tokens belong to. */
export function pushProjectId(): string | null {
  return text(extra().pushProjectId);
}

/** The installed build's version, as shown to the user. */
export function appVersion(): string | null {
  return text(Constants.expoConfig?.version);
}

/** The Android package name of this app. */
export function androidPackage(): string | null {
  return text(Constants.expoConfig?.android?.package);
}
