import { onForeground } from "@/core/platform/app-state";
import { onNetworkBack } from "@/core/platform/network-state";

const FIRST_RECONFIRM_DELAY_MS = 5000;
const MAX_RECONFIRM_DELAY_MS = 60000;

/** What one confirmation of the session's account ended in. */
export type ConfirmOutcome = "confirmed" | "superseded" | "unavailable" | "rejected";

/**
 * Keeps asking `confirm` until it stops answering "unavailable": after 5 s,
 * then each gap doubled up to 60 s; at once when the network comes back
 * (which also restarts the gaps from 5 s) or the app returns to the
 * foreground. Returns the stop.
 */
export function startReconfirmLoop(confirm: () => Promise<ConfirmOutcome>): () => void {
  let delay = FIRST_RECONFIRM_DELAY_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let stopped = false;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const schedule = () => {
    timer = setTimeout(attempt, delay);
    delay = Math.min(delay * 2, MAX_RECONFIRM_DELAY_MS);
  };

  async function attempt(): Promise<void> {
    if (running || stopped) return;
    cancelTimer();
    running = true;
    const outcome = await confirm().catch((): ConfirmOutcome => "unavailable");
    running = false;
    if (!stopped && outcome === "unavailable") schedule();
  }

  const stopNetwork = onNetworkBack(() => {
    delay = FIRST_RECONFIRM_DELAY_MS;
    void attempt();
  });
  const stopForeground = onForeground(() => void attempt());
  schedule();

  return () => {
    stopped = true;
    cancelTimer();
    stopNetwork();
    stopForeground();
  };
}
