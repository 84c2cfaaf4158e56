import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { login, loginWithApple, loginWithGoogle, logout, register, type RegisterBody } from "@/core/auth-api";
import { startReconfirmLoop, type ConfirmOutcome } from "@/core/reconfirm-loop";
import {
  clearTokens,
  forgetSessionAccount,
  hasSession,
  isSessionRejected,
  readSessionAccount,
  setSessionExpiredHandler,
  storeSessionAccount,
} from "@/core/rest-client";
import { fetchAccount, parseAccount, type SessionAccount, type SessionUser } from "@/core/session-account";
import {
  SessionContext,
  type AppleSignInExtra,
  type GoogleSignInExtra,
  type SessionValue,
} from "@/core/session-context";
import { carrySearchToAccount } from "@/explore/search-memory";
import { DEFAULT_UNIT_SYSTEM, type UnitSystem } from "@/format/units";
import { isHost } from "@/host/api/host-api";
import { resetAlertMemory } from "@/inbox/alert-memory";
import { forgetThisPhone, forgetThisPhoneLocally } from "@/inbox/push-registration";

/** How long launch waits for the server before showing the cached account. */
export const LAUNCH_CONFIRM_WAIT_MS = 4000;

type SessionState = Pick<SessionValue, "status" | "stale" | "user" | "isHost" | "units">;

const SIGNED_OUT: SessionState = {
  status: "signedOut",
  stale: false,
  user: null,
  isHost: false,
  units: DEFAULT_UNIT_SYSTEM,
};

function sameUser(a: SessionUser | null, b: SessionUser): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

function signedInFrom(previous: SessionState, account: SessionAccount, confirmed: boolean): SessionState {
  return {
    status: "signedIn",
    stale: !confirmed,
    // Keep the same user object when nothing changed, so screens keyed on it do not re-run.
    user: sameUser(previous.user, account.user) ? previous.user : account.user,
    units: account.units,
    isHost: account.isHost,
  };
}

async function ignoringFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Best effort: the caller's outcome does not depend on it.
  }
}

/** The server ended the session: its tokens no longer work, so the phone forgets its push registration and alert memory without asking it. */
function forgetEndedSession(): void {
  void Promise.all([forgetThisPhoneLocally(), resetAlertMemory()]);
}

type SessionProviderProps = { children: ReactNode };

export function SessionProvider({ children }: SessionProviderProps) {
  const [state, setState] = useState<SessionState>({ ...SIGNED_OUT, status: "loading" });
  // Raised by every sign-in, sign-up and sign-out, so an older confirmation's answer is dropped.
  const generation = useRef(0);
  const confirmation = useRef<Promise<ConfirmOutcome> | null>(null);

  const applyAccount = useCallback((account: SessionAccount, confirmed: boolean) => {
    setState((previous) => signedInFrom(previous, account, confirmed));
    if (confirmed) void ignoringFailure(() => storeSessionAccount(JSON.stringify(account)));
  }, []);

  const markSignedOut = useCallback(() => {
    generation.current += 1;
    setState(SIGNED_OUT);
  }, []);

  const markExpired = useCallback(() => {
    forgetEndedSession();
    markSignedOut();
  }, [markSignedOut]);

  const confirmSession = useCallback((): Promise<ConfirmOutcome> => {
    if (confirmation.current) return confirmation.current;
    const startedAt = generation.current;
    const outdated = () => startedAt !== generation.current;
    const run = (async (): Promise<ConfirmOutcome> => {
      try {
        const account = await fetchAccount();
        if (outdated()) return "superseded";
        applyAccount(account, true);
        return "confirmed";
      } catch (error) {
        if (outdated()) return "superseded";
        if (!isSessionRejected(error)) return "unavailable";
        await ignoringFailure(clearTokens);
        if (outdated()) return "superseded";
        markExpired();
        return "rejected";
      } finally {
        confirmation.current = null;
      }
    })();
    confirmation.current = run;
    return run;
  }, [applyAccount, markExpired]);

  useEffect(() => {
    let mounted = true;
    let lateTimer: ReturnType<typeof setTimeout> | undefined;
    setSessionExpiredHandler(markExpired);

    const restore = async () => {
      const startedAt = generation.current;
      const current = () => mounted && startedAt === generation.current;
      let held = false;
      try {
        held = await hasSession();
      } catch {
        // Tokens that cannot be read cannot sign anyone in.
      }
      if (!current()) return;
      if (!held) {
        setState((previous) => (previous.status === "loading" ? SIGNED_OUT : previous));
        return;
      }
      let cached: SessionAccount | null = null;
      try {
        cached = parseAccount(await readSessionAccount());
      } catch {
        // An unreadable cache is no cache.
      }
      const confirming = confirmSession();
      const outcome = cached
        ? await Promise.race([
            confirming,
            new Promise<"late">((resolve) => {
              lateTimer = setTimeout(() => resolve("late"), LAUNCH_CONFIRM_WAIT_MS);
            }),
          ])
        : await confirming;
      clearTimeout(lateTimer);
      if (!current() || (outcome !== "unavailable" && outcome !== "late")) return;
      // Only from "loading": a confirmation that settled meanwhile has already decided.
      setState((previous) => {
        if (previous.status !== "loading") return previous;
        return cached ? signedInFrom(previous, cached, false) : { ...previous, status: "unreachable" };
      });
    };
    void restore();

    return () => {
      mounted = false;
      clearTimeout(lateTimer);
      setSessionExpiredHandler(null);
    };
  }, [confirmSession, markExpired]);

  const reconfirming = state.status === "unreachable" || (state.status === "signedIn" && state.stale);
  useEffect(() => (reconfirming ? startReconfirmLoop(confirmSession) : undefined), [reconfirming, confirmSession]);

  const completeSignIn = useCallback(
    async (signInCall: () => Promise<unknown>) => {
      generation.current += 1;
      await forgetSessionAccount();
      await signInCall();
      applyAccount(await fetchAccount(), true);
      void ignoringFailure(carrySearchToAccount);
    },
    [applyAccount],
  );

  const signIn = useCallback(
    (email: string, password: string, mfaCode?: string, rememberMe = true) =>
      completeSignIn(() => login({ email, password, mfaCode, rememberMe })),
    [completeSignIn],
  );

  const signInWithGoogle = useCallback(
    (idToken: string, rememberMe: boolean, extra: GoogleSignInExtra = {}) =>
      completeSignIn(() => loginWithGoogle({ idToken, rememberMe, ...extra })),
    [completeSignIn],
  );

  const signInWithApple = useCallback(
    (identityToken: string, rememberMe: boolean, extra: AppleSignInExtra = {}) =>
      completeSignIn(() => loginWithApple({ identityToken, rememberMe, ...extra })),
    [completeSignIn],
  );

  const signUp = useCallback((body: RegisterBody, key: string) => completeSignIn(() => register(body, key)), [completeSignIn]);

  const signOut = useCallback(async () => {
    // Drop any confirmation already under way, so its answer cannot write the cache back.
    generation.current += 1;
    try {
      await Promise.all([forgetThisPhone(), resetAlertMemory()]);
      await logout();
    } finally {
      markSignedOut();
    }
  }, [markSignedOut]);

  const refreshHostStatus = useCallback(async () => {
    const startedAt = generation.current;
    const host = await isHost();
    if (startedAt !== generation.current) return;
    setState((previous) => (previous.status === "signedIn" ? { ...previous, isHost: host } : previous));
  }, []);

  const setUnits = useCallback((units: UnitSystem) => {
    setState((previous) => (previous.units === units ? previous : { ...previous, units }));
  }, []);

  const retry = useCallback(async () => {
    await confirmSession();
  }, [confirmSession]);

  const value = useMemo<SessionValue>(
    () => ({
      ...state,
      setUnits,
      retry,
      signIn,
      signInWithGoogle,
      signInWithApple,
      signUp,
      signOut,
      refreshHostStatus,
    }),
    [state, setUnits, retry, signIn, signInWithGoogle, signInWithApple, signUp, signOut, refreshHostStatus],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
