import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { useSession } from "@/core/use-session";

import { describeError } from "./describe-error";

export type LoadState<T> = {
  /** The last good result; kept through reloads and failures. */
  data: T | null;
  error: string | null;
  loading: boolean;
  /** Loads now; settles when that load has finished and never rejects. */
  reload: () => Promise<void>;
  setData: (next: T | null | ((current: T | null) => T | null)) => void;
};

/**
 * Runs `loader` each time the screen gains focus (while `enabled`), keeping
 * the last data when a later load fails. Overlapping loads are not
 * cancelled: the one that settles last decides.
 */
export function useLoad<T>(loader: () => Promise<T>, fallbackMessage: string, enabled = true): LoadState<T> {
  const [data, setDataState] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const latest = useRef({ loader, fallbackMessage });
  // Whether the last load failed and no load has started since.
  const failed = useRef(false);
  const { stale } = useSession();
  const wasStale = useRef(stale);

  useLayoutEffect(() => {
    latest.current = { loader, fallbackMessage };
  });

  const load = useCallback(async () => {
    failed.current = false;
    setLoading(true);
    setError(null);
    try {
      const result = await latest.current.loader();
      setDataState(() => result);
    } catch (thrown) {
      failed.current = true;
      setError(describeError(thrown, latest.current.fallbackMessage));
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (enabled) void load();
      // A new fallback message renews the focus action, so the screen loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [enabled, fallbackMessage, load]),
  );

  // A session just confirmed by the server may now let a failed load through.
  useEffect(() => {
    const confirmed = wasStale.current && !stale;
    wasStale.current = stale;
    if (confirmed && enabled && failed.current) void load();
  }, [stale, enabled, load]);

  const setData = useCallback((next: T | null | ((current: T | null) => T | null)) => {
    setDataState((current) => (typeof next === "function" ? (next as (current: T | null) => T | null)(current) : next));
  }, []);

  return useMemo(() => ({ data, error, loading, reload: load, setData }), [data, error, loading, load, setData]);
}
