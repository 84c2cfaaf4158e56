import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef } from "react";

import { useSession } from "@/core/use-session";

import { useLatestLoad, type LatestLoad } from "./use-latest-load";

/** The last good data and the newest load's error, with `loading` while that load runs. */
export type LoadState<T> = Omit<LatestLoad<T>, "busy"> & { loading: boolean };

/**
 * Runs `loader` each time the screen gains focus (while `enabled`), keeping
 * the last data when a later load fails. Overlapping loads are not
 * cancelled: the one started last decides.
 */
export function useLoad<T>(loader: () => Promise<T>, fallbackMessage: string, enabled = true): LoadState<T> {
  const { data, error, busy, reload, setData } = useLatestLoad(loader, fallbackMessage, false);
  const { stale } = useSession();
  const wasStale = useRef(stale);

  useFocusEffect(
    useCallback(() => {
      if (enabled) void reload();
      // A new fallback message renews the focus action, so the screen loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [enabled, fallbackMessage, reload]),
  );

  // A session just confirmed by the server may now let a failed load through.
  // The error stands until the next load starts, so it says the last one failed.
  useEffect(() => {
    const confirmed = wasStale.current && !stale;
    wasStale.current = stale;
    if (confirmed && enabled && error !== null) void reload();
  }, [stale, enabled, error, reload]);

  return useMemo(() => ({ data, error, loading: busy, reload, setData }), [data, error, busy, reload, setData]);
}
