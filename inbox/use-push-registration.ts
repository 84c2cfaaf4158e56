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
  // Raised whenever the account changes, a sign-out and a new sign-in of the same user too.
  const [signIn, setSignIn] = useState({ account, generation: 0 });
  if (signIn.account !== account) setSignIn({ account, generation: signIn.generation + 1 });
  const generation = signIn.account === account ? signIn.generation : signIn.generation + 1;
  // The outcome with the sign-in it belongs to: no later one ever sees it.
  const [registered, setRegistered] = useState<{ generation: number; push: PushState } | null>(null);
  // What each run registers for; a run that ends under a later sign-in changes nothing.
  const current = useRef({ account, generation });
  const mounted = useRef(true);
  const runner = useRef<(() => Promise<void>) | null>(null);

  const step = useCallback(async () => {
    const { account: registering, generation: runFor } = current.current;
    const stillCurrent = () => mounted.current && current.current.generation === runFor;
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
    setRegistered({ generation: runFor, push: outcome });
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
    current.current = { account, generation };
    void refresh();
  }, [account, generation, refresh]);

  useEffect(() => onPushTokenChange(() => void refresh()), [refresh]);

  const push = account !== null && registered?.generation === generation ? registered.push : null;
  return useMemo(() => ({ push, refresh }), [push, refresh]);
}
