import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { describeError } from "./describe-error";

export type DataUpdate<T> = T | null | ((current: T | null) => T | null);

export type LatestLoad<T> = {
  /** The last good result; kept through later loads and failures. */
  data: T | null;
  /** The failure of the newest load; cleared when a load starts. */
  error: string | null;
  /** The newest load is running. */
  busy: boolean;
  /** Loads now, overtaking any load in flight; settles when it has ended and never rejects. */
  reload: () => Promise<void>;
  setData: (next: DataUpdate<T>) => void;
};

/**
 * What both loading hooks share: the load started last decides. An older
 * request runs on, but its answer, its failure and its end change nothing,
 * so a slow answer from before a save cannot replace the one asked for after it.
 * The loader and the fallback may be fresh on every render.
 */
export function useLatestLoad<T>(loader: () => Promise<T>, fallback: string, busyAtFirst: boolean): LatestLoad<T> {
  const [data, setDataState] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(busyAtFirst);
  const generation = useRef(0);
  const latest = useRef({ loader, fallback });

  useLayoutEffect(() => {
    latest.current = { loader, fallback };
  });

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setBusy(true);
    setError(null);
    try {
      const result = await latest.current.loader();
      if (mine === generation.current) setDataState(() => result);
    } catch (failure) {
      if (mine === generation.current) setError(describeError(failure, latest.current.fallback));
    } finally {
      if (mine === generation.current) setBusy(false);
    }
  }, []);

  const setData = useCallback((next: DataUpdate<T>) => {
    setDataState((current) => (typeof next === "function" ? (next as (current: T | null) => T | null)(current) : next));
  }, []);

  return { data, error, busy, reload, setData };
}
