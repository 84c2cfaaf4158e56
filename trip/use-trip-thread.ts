import { useRouter } from "expo-router";
import { useCallback, useState } from "react";

import { failureMessage } from "@/trip/failure-message";
import { findTripThread } from "@/trip/find-trip-thread";
import type { BookingRecord } from "@/trip/trip-display";

export type TripThreadOpener = {
  /** True while a lookup runs. */
  busy: boolean;
  /** Why the last lookup failed; cleared by the next one. */
  error: string | null;
  open: (booking: BookingRecord) => Promise<void>;
};

/** Finds the conversation with the trip's host and opens it. */
export function useTripThread(): TripThreadOpener {
  const router = useRouter();
  // Each press starts its own lookup; the flag holds while any runs.
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const open = useCallback(
    async (booking: BookingRecord) => {
      setRunning((count) => count + 1);
      setError(null);
      try {
        const threadId = await findTripThread(booking);
        router.push({ pathname: "/(tabs)/messages/[id]", params: { id: threadId } });
      } catch (thrown) {
        setError(failureMessage(thrown, "The conversation could not be opened. Try again."));
      } finally {
        setRunning((count) => count - 1);
      }
    },
    [router],
  );

  return { busy: running > 0, error, open };
}
