import * as Location from "expo-location";

/** A position in degrees. */
export type GeoPoint = { lat: number; lng: number };

/** The foreground position permission; "undetermined" when the guest was never asked. */
export type LocationPermission = "granted" | "undetermined" | "denied";

function asPermission(status: string): LocationPermission {
  if (status === "granted") return "granted";
  return status === "undetermined" ? "undetermined" : "denied";
}

/** Reads the foreground permission without asking; rejects when the platform cannot tell. */
export async function readLocationPermission(): Promise<LocationPermission> {
  return asPermission((await Location.getForegroundPermissionsAsync()).status);
}

/** Shows the system prompt (when the platform still may); rejects when the request fails. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return asPermission((await Location.requestForegroundPermissionsAsync()).status);
}

/**
 * The phone's last known position whatever its age, else one low-accuracy
 * fix with the platform's own time limits; null on any failure.
 */
export async function locatePhone(): Promise<GeoPoint | null> {
  try {
    const fix =
      (await Location.getLastKnownPositionAsync()) ??
      (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }));
    const { latitude, longitude } = fix.coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { lat: latitude, lng: longitude } : null;
  } catch {
    return null;
  }
}

/** How long one current-position read may take before it counts as no fix. */
export const FIX_LIMIT_MS = 15_000;

/** Resolves null once `ms` have passed; the timer ends with the race either way. */
function withinLimit<T>(reading: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}

/**
 * One current position at the platform's default accuracy, asking for the
 * foreground permission first (the system prompts when it was never
 * answered); null when refused, when no fix comes within 15 s, or on any
 * failure. A caller that words a refusal apart asks the permission first.
 */
export async function currentFix(): Promise<GeoPoint | null> {
  try {
    if ((await requestLocationPermission()) !== "granted") return null;
    const fix = await withinLimit(Location.getCurrentPositionAsync(), FIX_LIMIT_MS);
    if (!fix) return null;
    const { latitude, longitude } = fix.coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { lat: latitude, lng: longitude } : null;
  } catch {
    return null;
  }
}
