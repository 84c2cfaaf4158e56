import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { getHostState, type HostState } from "@/host/api/host-api";
import { describeError } from "@/ui/describe-error";

export type HostCheck = {
  /** The last answer, or null before the first. */
  hostState: HostState | null;
  /** The last failure's text; cleared when a check starts. */
  checkError: string | null;
  /** Asks the server again; settles when the check has ended and never rejects. */
  check: () => Promise<void>;
};

const FALLBACK = "We could not check your hosting status.";

/**
 * The host area's standing with the server: checked on each focus and once
 * more on the way out of the application's routes. A check overtaken by a
 * newer one is dropped, so an older answer never undoes a newer one.
 */
export function useHostCheck(onApplicationRoute: boolean): HostCheck {
  const [hostState, setHostState] = useState<HostState | null>(null);
  const [checkError, setCheckError] = useState<string | null>(null);
  const generation = useRef(0);

  const check = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setCheckError(null);
    try {
      const answer = await getHostState();
      if (mine === generation.current) setHostState(answer);
    } catch (failure) {
      if (mine === generation.current) setCheckError(describeError(failure, FALLBACK));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );

  // Someone just approved, or who has just applied, is judged afresh on the way out.
  const wasOnApplicationRoute = useRef(onApplicationRoute);
  useEffect(() => {
    const leaving = wasOnApplicationRoute.current && !onApplicationRoute;
    wasOnApplicationRoute.current = onApplicationRoute;
    if (leaving) void check();
  }, [onApplicationRoute, check]);

  return { hostState, checkError, check };
}
