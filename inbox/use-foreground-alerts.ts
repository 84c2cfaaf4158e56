import { useEffect } from "react";

import { isForeground, onActiveChange } from "@/core/platform/app-state";
import { checkForAlerts } from "@/inbox/background-alerts";

export const FOREGROUND_CHECK_MS = 60000;

/**
 * While `active`, checks for alerts every minute the app is in the
 * foreground, and at once each time it comes back to it.
 */
export function useForegroundAlerts(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const check = () => void checkForAlerts().catch(() => undefined);
    let timer: ReturnType<typeof setInterval> | null = null;
    const startTimer = () => {
      timer ??= setInterval(check, FOREGROUND_CHECK_MS);
    };
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // No check now: the registration that made this active has just run one.
    if (isForeground()) startTimer();
    const stopListening = onActiveChange((foreground) => {
      if (!foreground) return stopTimer();
      check();
      startTimer();
    });
    return () => {
      stopListening();
      stopTimer();
    };
  }, [active]);
}
