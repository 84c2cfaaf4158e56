import { canOpenLink, openLink } from "@/core/platform/links";
import { currentFix, type GeoPoint } from "@/core/platform/location";

export { currentFix };

/** The phone's position in degrees. */
export type LocationFix = GeoPoint;

/** Directions pages open here when no app takes the geo link. */
const MAPS_ORIGIN = "https://www.google.com";

async function opens(url: string): Promise<boolean> {
  try {
    if (!(await canOpenLink(url))) return false;
    await openLink(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the pin in a maps app, else on a web maps page; false when neither opens. */
export async function openDirections(lat: number, lng: number, label: string): Promise<boolean> {
  const pin = `${lat},${lng}`;
  if (await opens(`geo:${pin}?q=${pin}(${encodeURIComponent(label)})`)) return true;
  return opens(`${MAPS_ORIGIN}/maps/dir/?api=1&destination=${pin}`);
}

/** Opens the dialer on the number; false when the system refused. */
export async function callNumber(phone: string): Promise<boolean> {
  try {
    await openLink(`tel:${phone.replace(/[^\d+]/g, "")}`);
    return true;
  } catch {
    return false;
  }
}
