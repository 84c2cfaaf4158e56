import { useFocusEffect } from "expo-router";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";

import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import type { Booking } from "@/listing/booking-types";
import { getTrip } from "@/trip/trips-api";

const LOAD_FAILED = "We could not load this trip. Check your connection and try again.";

export type TripLoad = {
  /** The last booking loaded for this trip and account; null before the first. */
  booking: Booking | null;
  error: string | null;
  /** Loads again now; never rejects. */
  reload: () => Promise<void>;
};

// Whose trip a result is: the signed-in account and the trip's id.
type Owner = { userId: string; id: string };
type Held = { owner: string; booking: Booking | null; error: string | null };

const ownerKey = (owner: Owner | null) => (owner ? JSON.stringify([owner.userId, owner.id]) : null);

/**
 * Loads one trip each time its screen gains focus. An answer for another trip
 * or another account than the one now shown is dropped; among answers for the
 * same trip, the one that arrives last stays.
 */
export function useTrip(id: string | null | undefined): TripLoad {
  const { status, user } = useSession();
  const userId = status === "signedIn" ? (user?.id ?? null) : null;
  const owner = userId && typeof id === "string" && id !== "" ? { userId, id } : null;
  const key = ownerKey(owner);
  const [held, setHeld] = useState<Held | null>(null);
  const current = useRef<Owner | null>(owner);

  useLayoutEffect(() => {
    current.current = owner;
  });

  // A sign-out, another account or another trip forgets what was shown.
  if (held !== null && held.owner !== key) setHeld(null);

  const load = useCallback(async () => {
    const target = current.current;
    const targetKey = ownerKey(target);
    if (!target || !targetKey) return;
    const stillShown = () => ownerKey(current.current) === targetKey;
    try {
      const booking = await getTrip(target.id);
      if (stillShown()) setHeld({ owner: targetKey, booking, error: null });
    } catch (error) {
      if (!stillShown()) return;
      const message = error instanceof ApiError ? error.message : LOAD_FAILED;
      setHeld((previous) => ({
        owner: targetKey,
        booking: previous?.owner === targetKey ? previous.booking : null,
        error: message,
      }));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      // Another trip or account while focused loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key, load]),
  );

  const shown = held?.owner === key ? held : null;
  const booking = shown?.booking ?? null;
  const error = shown?.error ?? null;
  return useMemo(() => ({ booking, error, reload: load }), [booking, error, load]);
}
