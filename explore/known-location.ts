import { locatePhone, readLocationPermission, type GeoPoint } from "@/core/platform/location";

/** The phone's position when the permission is already granted; never asks. */
export async function knownLocation(): Promise<GeoPoint | null> {
  try {
    if ((await readLocationPermission()) !== "granted") return null;
  } catch {
    return null;
  }
  return locatePhone();
}
