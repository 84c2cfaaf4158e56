import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { failureMessage } from "@/trip/failure-message";

export type TripRecordLoad<T> = {
  /** The last record loaded; kept when a later load fails. */
  data: T | null;
  error: string | null;
  /** Clears the error and loads again. */
  reload: () => void;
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
  const [round, setRound] = useState(0);
  const latest = useRef({ loader, fallback });

  useLayoutEffect(() => {
    latest.current = { loader, fallback };
  });

  useEffect(() => {
    if (!id) return;
    // An answer after a newer load started, or after the screen went, is dropped.
    let current = true;
    latest.current.loader(id).then(
      (loaded) => current && setData(() => loaded),
      (thrown: unknown) => current && setError(failureMessage(thrown, latest.current.fallback)),
    );
    return () => {
      current = false;
    };
  }, [id, round]);

  const reload = useCallback(() => {
    setError(null);
    setRound((count) => count + 1);
  }, []);

  return { data, error, reload };
}
