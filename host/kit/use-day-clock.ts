import { useEffect, useState } from "react";

/** Milliseconds from `nowMs` to the next midnight on the phone. */
function untilMidnight(nowMs: number): number {
  const now = new Date(nowMs);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - nowMs;
}

/**
 * The moment the component mounted, then the moment each new day began on
 * the phone: what judges days by it draws again as the phone's day turns.
 * The timer belongs to the component and stops with it.
 */
export function useDayClock(): number {
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNowMs(Date.now()), untilMidnight(nowMs));
    return () => clearTimeout(timer);
  }, [nowMs]);
  return nowMs;
}
