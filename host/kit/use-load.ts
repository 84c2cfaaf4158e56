import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";

import { useLatestLoad } from "@/ui/use-latest-load";

export type HostLoadState<T> = {
  /** The last good result; kept through later reloads and failures. */
  data: T | null;
  /** The last failure's text; cleared when a load starts. */
  error: string | null;
  /** A load is running and nothing is shown yet. */
  loading: boolean;
  /** A load is running while data is shown. */
  refreshing: boolean;
  /** Loads now, overtaking any load in flight; settles when it has ended and never rejects. */
  reload: () => Promise<void>;
  setData: (next: T | null) => void;
};

export type HostLoadOptions = {
  fallback?: string;
  /** true: load on every focus; false: load on mount, whatever the focus. */
  onFocus?: boolean;
};

const DEFAULT_FALLBACK = "We could not load this.";

/** Counts the renders at which any of the values differs from the render before. */
function useChangeCount(values: readonly unknown[]): number {
  const [seen, setSeen] = useState({ values, count: 0 });
  const changed = seen.values.length !== values.length || seen.values.some((value, i) => !Object.is(value, values[i]));
  // Noted during render, so the new count reaches this very render's effects.
  if (changed) setSeen({ values, count: seen.count + 1 });
  return changed ? seen.count + 1 : seen.count;
}

/**
 * The host screens' loading hook. A newer load overtakes an older one
 * (`useLatestLoad`); nothing is cancelled. The loader may be a fresh function on every render.
 */
export function useLoad<T>(
  loader: () => Promise<T>,
  dependencies: readonly unknown[] = [],
  { fallback = DEFAULT_FALLBACK, onFocus = true }: HostLoadOptions = {},
): HostLoadState<T> {
  const { data, error, busy, reload, setData } = useLatestLoad(loader, fallback, true);

  // A change of fallback or of a dependency makes a new load due.
  const due = useChangeCount([fallback, ...dependencies]);

  useFocusEffect(
    useCallback(() => {
      if (onFocus) void reload();
      // `due` stands for the fallback and the dependencies, which the loader reads through `latest`.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [onFocus, reload, due]),
  );

  useEffect(() => {
    if (!onFocus) void reload();
  }, [onFocus, reload, due]);

  const replace = useCallback((next: T | null) => setData(() => next), [setData]);

  return useMemo(
    () => ({ data, error, loading: busy && data === null, refreshing: busy && data !== null, reload, setData: replace }),
    [data, error, busy, reload, replace],
  );
}
