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

/** How long one position reading may take: the platform's own call can hang. */
export const POSITION_LIMIT_MS = 15_000;

/** No usable position came: the reading took longer than the limit or gave no coordinates. */
export class PositionUnavailable extends Error {
  constructor() {
    super("No position came in time.");
    this.name = "PositionUnavailable";
  }
}

async function readPosition(limitMs: number): Promise<GeoPoint> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionUnavailable()), limitMs);
  });
  try {
    const { latitude, longitude } = (await Promise.race([Location.getCurrentPositionAsync(), limit])).coords;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new PositionUnavailable();
    return { lat: latitude, lng: longitude };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Where a record is being made: asks for the foreground permission (the
 * system prompts when it was never answered), then reads one position at the
 * default accuracy. Null when the permission is not granted or cannot be
 * asked; rejects when the reading fails, with `PositionUnavailable` when it
 * takes longer than `limitMs` (the prompt itself is not timed).
 */
export async function positionIfAllowed(limitMs: number = POSITION_LIMIT_MS): Promise<GeoPoint | null> {
  const permission = await requestLocationPermission().catch(() => "denied" as const);
  if (permission !== "granted") return null;
  return readPosition(limitMs);
}

/** `positionIfAllowed`, with null for any failure. */
export async function currentFix(limitMs: number = POSITION_LIMIT_MS): Promise<GeoPoint | null> {
  return positionIfAllowed(limitMs).catch(() => null);
}
