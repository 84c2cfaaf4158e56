import { useCallback, useRef, useState } from "react";

import { currentFix, requestLocationPermission, type GeoPoint } from "@/core/platform/location";

export const LOCATION_REFUSED = "Location permission was refused. Allow it in Settings, then try again.";
export const NO_FIX = "The phone could not get a fix. Step outside and try again.";

export type HomeLocation = {
  home: GeoPoint | null;
  locating: boolean;
  error: string | null;
  /** Takes the phone's position as the car's home; a failed try keeps the earlier one. */
  locate: () => Promise<void>;
};

export function useHomeLocation(): HomeLocation {
  const [home, setHome] = useState<GeoPoint | null>(null);
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  const locate = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLocating(true);
    setError(null);
    try {
      // Asked first so a refusal reads apart from a missing fix.
      if ((await requestLocationPermission()) !== "granted") {
        setError(LOCATION_REFUSED);
        return;
      }
      // No fix within its time limit is null too, so the button never stays busy.
      const fix = await currentFix();
      if (fix) setHome(fix);
      else setError(NO_FIX);
    } catch {
      setError(NO_FIX);
    } finally {
      busy.current = false;
      setLocating(false);
    }
  }, []);

  return { home, locating, error, locate };
}
