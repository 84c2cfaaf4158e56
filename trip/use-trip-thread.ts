import { useCallback, useRef, useState } from "react";

import { useAlive } from "@/core/use-alive";
import { useAreaMoves } from "@/core/use-area-moves";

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

export type TripThreadOptions = {
  /**
   * Every press starts a lookup of its own, and the latest one decides what opens;
   * otherwise a press while a lookup runs joins it.
   */
  eachPress?: boolean;
};

/**
 * Finds the conversation with the trip's host and opens it once; a lookup
 * that ends after the screen has gone opens nothing.
 */
export function useTripThread({ eachPress = false }: TripThreadOptions = {}): TripThreadOpener {
  const moves = useAreaMoves();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef(0);
  const mounted = useAlive();

  const open = useCallback(
    (booking: BookingRecord) => {
      if (!eachPress && running.current) return running.current;
      const mine = ++latest.current;
      setBusy(true);
      setError(null);
      const lookup = (async () => {
        try {
          const threadId = await findTripThread(booking);
          if (mounted.current && mine === latest.current) {
            moves.openInTab({ pathname: "/(tabs)/messages/[id]", params: { id: threadId } });
          }
        } catch (thrown) {
          if (mine === latest.current) setError(failureMessage(thrown, "The conversation could not be opened. Try again."));
        } finally {
          if (mine === latest.current) {
            running.current = null;
            setBusy(false);
          }
        }
      })();
      running.current = lookup;
      return lookup;
    },
    [eachPress, mounted, moves],
  );

  return { busy, error, open };
}
