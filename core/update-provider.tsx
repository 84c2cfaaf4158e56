/*
 * Holds the update state and shares it, with an install function, through a context. Checks write
 * the state; when it becomes ready, an effect opens the installer once for that build, at once or
 * on the next return to the foreground.
 */
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { isForeground, onForeground } from "@/core/platform/app-state";
import { IDLE, runUpdateCheck, type CheckGate, type UpdateState } from "@/core/update-check";
import { BuildRefusedError, openInstaller, runningBuild } from "@/core/update-transport";

export type AppUpdateValue = { state: UpdateState; install: () => void };

/**
 * Without a provider above, readers see idle and install does nothing.
 */
export const AppUpdateContext = createContext<AppUpdateValue>({ state: IDLE, install: () => undefined });

const FIRST_CHECK_DELAY_MS = 3000;

/** Owns the self-update state: checks 3 s after start and on each return to the foreground. */
export function AppUpdateProvider({ children }: { children: ReactNode }) {
  // Read once on mount, so the effect below keeps its timer and listener across renders.
  const [running] = useState(runningBuild);
  const [state, setState] = useState<UpdateState>(IDLE);
  const gate = useRef<CheckGate>({ nextAt: 0, running: false });
  // The build number last offered; a ref, so changing it does not render.
  const offered = useRef<number | null>(null);

  useEffect(() => {
    if (!running) return;
    const check = () => void runUpdateCheck(running, gate.current, setState);
    const timer = setTimeout(check, FIRST_CHECK_DELAY_MS);
    const stopListening = onForeground(check);
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [running]);

  const handOver = useCallback(async (path: string) => {
    try {
      await openInstaller(path);
    } catch (error) {
      // The refused file is gone: nothing is left to install.
      if (error instanceof BuildRefusedError) {
        // The path is compared so that a refusal arriving late cannot drop a different build.
        setState((current) => (current.kind === "ready" && current.path === path ? IDLE : current));
      }
    }
  }, []);

  // The installer opens by itself once per build; after that the button does it.
  useEffect(() => {
    if (state.kind !== "ready" || offered.current === state.target.build) return;
    const { path, target } = state;
    const offer = () => {
      // Checked again because the listener can fire more than once for the same state.
      if (offered.current === target.build) return;
      offered.current = target.build;
      void handOver(path);
    };
    if (isForeground()) {
      offer();
      return;
    }
    return onForeground(offer);
  }, [state, handOver]);

  const install = useCallback(() => {
    if (state.kind === "ready") void handOver(state.path);
  }, [state, handOver]);

  const value = useMemo(() => ({ state, install }), [state, install]);
  return <AppUpdateContext.Provider value={value}>{children}</AppUpdateContext.Provider>;
}
