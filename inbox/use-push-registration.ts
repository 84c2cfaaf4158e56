import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { onPushTokenChange } from "@/core/platform/notifications";
import { useSession } from "@/core/use-session";
import { checkForAlerts, startBackgroundChecks, stopBackgroundChecks } from "@/inbox/background-alerts";
import type { NotificationsValue } from "@/inbox/notifications-context";
import { oneAtATime } from "@/inbox/one-at-a-time";
import { registerForPush, type PushState } from "@/inbox/push-registration";

const quietly = (work: () => Promise<unknown>) => work().catch(() => undefined);

function unavailable(failure: unknown): PushState {
  return {
    kind: "unavailable",
    reason: failure instanceof Error && failure.message ? failure.message : "Push registration failed.",
  };
}

/**
 * Registers the phone for push while someone is signed in, again for every
 * new account, push token and `refresh`, one registration at a time; runs
 * the background alert checks while push is unavailable.
 */
export function usePushRegistration(): NotificationsValue {
  const { status, user } = useSession();
  const account = status === "signedIn" ? (user?.id ?? "") : null;
  // The outcome with the account it belongs to: no other account ever sees it.
  const [registered, setRegistered] = useState<{ account: string; push: PushState } | null>(null);
  // The account each run registers for; a run that ends under another one changes nothing.
  const current = useRef({ account, generation: 0 });
  const mounted = useRef(true);
  const runner = useRef<(() => Promise<void>) | null>(null);

  const step = useCallback(async () => {
    const { account: registering, generation } = current.current;
    const stillCurrent = () => mounted.current && current.current.generation === generation;
    if (registering === null) {
      await quietly(stopBackgroundChecks);
      return;
    }
    let outcome: PushState | null;
    try {
      outcome = await registerForPush(stillCurrent);
    } catch (failure) {
      outcome = unavailable(failure);
    }
    if (!outcome || !stillCurrent()) return;
    setRegistered({ account: registering, push: outcome });
    if (outcome.kind === "unavailable") {
      await quietly(startBackgroundChecks);
      void quietly(checkForAlerts);
    } else {
      await quietly(stopBackgroundChecks);
    }
  }, []);

  const refresh = useCallback(() => {
    runner.current ??= oneAtATime(step);
    return runner.current();
  }, [step]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    current.current = { account, generation: current.current.generation + 1 };
    void refresh();
  }, [account, refresh]);

  useEffect(() => onPushTokenChange(() => void refresh()), [refresh]);

  const push = account !== null && registered?.account === account ? registered.push : null;
  return useMemo(() => ({ push, refresh }), [push, refresh]);
}
