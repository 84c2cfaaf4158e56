import { useCallback, useState } from "react";

import { useOneAction } from "@/core/use-one-action";
import { failureMessage } from "@/trip/failure-message";

export type TripAction<A> = {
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
export function useTripAction<A>(): TripAction<A> {
  const { running, run: runOne } = useOneAction<A>();
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    (action: A, work: () => Promise<void>, fallback: string, onFailure?: (error: unknown) => void) =>
      runOne(action, async () => {
        setError(null);
        try {
          await work();
        } catch (thrown) {
          onFailure?.(thrown);
          setError(failureMessage(thrown, fallback));
        }
      }),
    [runOne],
  );

  return { running, error, run };
}
