import * as Location from "expo-location";

import { answerOf, type PermissionAnswer } from "./permission-answer";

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

/** The foreground permission with whether the phone will still prompt; rejects when the platform cannot tell. */
export async function readLocationAccess(): Promise<PermissionAnswer> {
  return answerOf(await Location.getForegroundPermissionsAsync());
}

/** `requestLocationPermission` with whether the phone will prompt again. */
export async function askLocationAccess(): Promise<PermissionAnswer> {
  return answerOf(await Location.requestForegroundPermissionsAsync());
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

/**
 * One current position at the platform's default accuracy, asking for the
 * foreground permission first (the system prompts when it was never
 * answered); null when refused or on any failure.
 */
export async function currentFix(): Promise<GeoPoint | null> {
  try {
    if ((await requestLocationPermission()) !== "granted") return null;
    const { latitude, longitude } = (await Location.getCurrentPositionAsync()).coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { lat: latitude, lng: longitude } : null;
  } catch {
    return null;
  }
}
