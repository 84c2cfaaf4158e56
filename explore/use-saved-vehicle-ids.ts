import { useCallback, useMemo, useState } from "react";

import { useSession } from "@/core/use-session";
import { listSavedCars } from "@/explore/favorites-api";
import { useLoad } from "@/ui/use-load";

export type SavedVehicleIds = {
  /** The ids of the signed-in guest's saved cars; null while signed out or not loaded. */
  savedIds: ReadonlySet<string> | null;
  /** Records a save or unsave that the server took, so a card drawn again shows it. */
  markSaved: (vehicleId: string, saved: boolean) => void;
};

async function loadSavedIds(): Promise<ReadonlySet<string>> {
  return new Set((await listSavedCars()).map((car) => car.vehicleId));
}

/**
 * The signed-in guest's saved cars, loaded on each focus. Searches go without
 * credentials, so their cars cannot say which ones the guest has saved.
 */
export function useSavedVehicleIds(): SavedVehicleIds {
  const signedIn = useSession().status === "signedIn";
  const { data, setData } = useLoad(loadSavedIds, "Your saved cars could not be loaded.", signedIn);
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  // Forget one guest's cars at sign-out, so the next guest never sees them.
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) setData(null);
  }
  const markSaved = useCallback(
    (vehicleId: string, saved: boolean) =>
      setData((current) => {
        if (!current) return current;
        const next = new Set(current);
        if (saved) next.add(vehicleId);
        else next.delete(vehicleId);
        return next;
      }),
    [setData],
  );
  return useMemo(() => ({ savedIds: signedIn ? data : null, markSaved }), [signedIn, data, markSaved]);
}
