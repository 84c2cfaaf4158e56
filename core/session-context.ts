import { createContext } from "react";

import type { RegisterBody } from "@/core/auth-api";
import type { SessionUser } from "@/core/session-account";
import type { UnitSystem } from "@/format/units";

export type SessionStatus = "loading" | "signedIn" | "signedOut" | "unreachable";

export type GoogleSignInExtra = { password?: string; mfaCode?: string };
export type AppleSignInExtra = { firstName?: string; lastName?: string; password?: string; mfaCode?: string };

export type SessionValue = {
  status: SessionStatus;
  /** Signed in from the cached account, not yet confirmed by the server. */
  stale: boolean;
  user: SessionUser | null;
  isHost: boolean;
  units: UnitSystem;
  /** Replaces the unit system in memory only. */
  setUnits: (units: UnitSystem) => void;
  /** Confirms the account now, or joins the confirmation already running. */
  retry: () => Promise<void>;
  signIn: (email: string, password: string, mfaCode?: string, rememberMe?: boolean) => Promise<void>;
  signInWithGoogle: (idToken: string, rememberMe: boolean, extra?: GoogleSignInExtra) => Promise<void>;
  signInWithApple: (identityToken: string, rememberMe: boolean, extra?: AppleSignInExtra) => Promise<void>;
  /** Under `key`, a repeat after a lost answer makes one account. */
  signUp: (body: RegisterBody, key: string) => Promise<void>;
  signOut: () => Promise<void>;
  refreshHostStatus: () => Promise<void>;
};

export const SessionContext = createContext<SessionValue | null>(null);
