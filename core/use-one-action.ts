import { useCallback, useRef, useState } from "react";

export type OneAction<K> = {
  /** The action running now, for its button's progress; null when idle. */
  running: K | null;
  /** Whether any action is running. */
  busy: boolean;
  /**
   * Runs `work` as action `kind` unless an action is already running, in
   * which case nothing starts. Settles when `work` has; never rejects on
   * its own, so `work` handles its failures.
   */
  run: (kind: K, work: () => Promise<void>) => Promise<void>;
};

/** One action at a time on a screen, sheet or card; a second tap before the first renders starts nothing. */
export function useOneAction<K>(): OneAction<K> {
  const [running, setRunning] = useState<K | null>(null);
  // State lags a render behind a quick second tap; the ref does not.
  const current = useRef<K | null>(null);

  const run = useCallback(async (kind: K, work: () => Promise<void>) => {
    if (current.current !== null) return;
    current.current = kind;
    setRunning(kind);
    try {
      await work();
    } finally {
      current.current = null;
      setRunning(null);
    }
  }, []);

  return { running, busy: running !== null, run };
}
