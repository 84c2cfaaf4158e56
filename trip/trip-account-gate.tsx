/*
 * Wraps trip pages in the shared account gate, handing it a fixed prompt whose title and body ask
 * the guest to sign in.
 */
import type { ReactNode } from "react";

import { AccountGate, type SignInPrompt } from "@/core/account-gate";

const TRIPS_PROMPT: SignInPrompt = {
  icon: "navigation",
  title: "Sign in to see your trips",
  body: "Your upcoming and past trips live here once you sign in.",
};

/** Trip pages, one mount per signed-in account. */
export function TripAccountGate({ children }: { children: ReactNode }) {
  return <AccountGate prompt={TRIPS_PROMPT}>{children}</AccountGate>;
}
