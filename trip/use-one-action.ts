import { useCallback, useRef, useState } from "react";

import { failureMessage } from "@/trip/failure-message";

export type OneAction<A> = {
  /** The action running now, or null. */
  running: A | null;
  /** Why the last action failed; cleared when the next one starts. */
  error: string | null;
  /**
   * Runs `work` as `action` unless another action runs: a press while one runs
   * is ignored. A failure becomes `error` (the server's message, else `fallback`),
   * after `onFailure` has seen it.
   */
  run: (action: A, work: () => Promise<void>, fallback: string, onFailure?: (error: unknown) => void) => Promise<void>;
};

/** One action at a time on a trip screen, with its failure text. */
export function useOneAction<A>(): OneAction<A> {
  const [running, setRunning] = useState<A | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Taken before the first await, so a second press in the same moment finds it.
  const busy = useRef(false);

  const run = useCallback(
    async (action: A, work: () => Promise<void>, fallback: string, onFailure?: (error: unknown) => void) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(action);
      setError(null);
      try {
        await work();
      } catch (thrown) {
        onFailure?.(thrown);
        setError(failureMessage(thrown, fallback));
      } finally {
        busy.current = false;
        setRunning(null);
      }
    },
    [],
  );

  return { running, error, run };
}
