import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { failureMessage } from "@/trip/failure-message";

export type TripRecordLoad<T> = {
  /** The last record loaded; kept when a later load fails. */
  data: T | null;
  error: string | null;
  /** Clears the error and loads again; settles, never rejecting, once that load has ended. */
  reload: () => Promise<void>;
};

/**
 * A record that a trip screen loads once when it opens, and again on reload,
 * not on each focus. Without an id nothing is asked; the latest load decides.
 */
export function useTripRecord<T>(
  id: string | null | undefined,
  loader: (id: string) => Promise<T>,
  fallback: string,
): TripRecordLoad<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ id, loader, fallback });
  // Raised by every load and by leaving: an answer to an older round is dropped.
  const round = useRef(0);

  useLayoutEffect(() => {
    latest.current = { id, loader, fallback };
  });

  const load = useCallback(async () => {
    const { id: target, loader: read } = latest.current;
    if (!target) return;
    const mine = ++round.current;
    try {
      const loaded = await read(target);
      if (mine === round.current) setData(() => loaded);
    } catch (thrown) {
      if (mine === round.current) setError(failureMessage(thrown, latest.current.fallback));
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      round.current += 1;
    };
  }, [id, load]);

  const reload = useCallback(() => {
    setError(null);
    return load();
  }, [load]);

  return { data, error, reload };
}
