/*
 * Puts the pages it wraps behind the account gate and supplies the icon and words with which a
 * visitor is asked to sign in.
 */
import type { ReactNode } from "react";

import { AccountGate, type SignInPrompt } from "@/core/account-gate";

const SAVED_PROMPT: SignInPrompt = {
  icon: "bookmark",
  title: "Sign in to keep cars",
  body: "Save any car from its page and group them by trip. Your collections follow you to every device.",
};

/** The Saved tab's pages, one mount per signed-in account. */
export function SavedAccountGate({ children }: { children: ReactNode }) {
  return <AccountGate prompt={SAVED_PROMPT}>{children}</AccountGate>;
}
