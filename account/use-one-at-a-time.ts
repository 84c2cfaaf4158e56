import { useCallback, useRef, useState } from "react";

/**
 * Runs one action at a time: `run` drops a press that lands while an action
 * runs (it can arrive before the button has redrawn as busy), and `busy` says
 * one is running.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
