import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { failureMessage } from "@/trip/failure-message";
import { findTripThread } from "@/trip/find-trip-thread";
import type { BookingRecord } from "@/trip/trip-display";

export type TripThreadOpener = {
  /** True while the lookup runs. */
  busy: boolean;
  /** Why the last lookup failed; cleared by the next one. */
  error: string | null;
  open: (booking: BookingRecord) => Promise<void>;
};

/**
 * Finds the conversation with the trip's host and opens it. A press while a
 * lookup runs joins it, so the conversation opens once; a lookup that ends
 * after the screen has gone opens nothing.
 */
export function useTripThread(): TripThreadOpener {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(
    (booking: BookingRecord) => {
      if (running.current) return running.current;
      setBusy(true);
      setError(null);
      const lookup = (async () => {
        try {
          const threadId = await findTripThread(booking);
          if (mounted.current) router.push({ pathname: "/(tabs)/messages/[id]", params: { id: threadId } });
        } catch (thrown) {
          setError(failureMessage(thrown, "The conversation could not be opened. Try again."));
        } finally {
          running.current = null;
          setBusy(false);
        }
      })();
      running.current = lookup;
      return lookup;
    },
    [router],
  );

  return { busy, error, open };
}
