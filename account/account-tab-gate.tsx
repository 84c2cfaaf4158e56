/*
 * Wraps account pages in the shared AccountGate with one fixed prompt, so every page using this
 * wrapper asks for sign-in in the same words.
 */
import type { ReactNode } from "react";

import { AccountGate, type SignInPrompt } from "@/core/account-gate";

const ACCOUNT_PROMPT: SignInPrompt = {
  icon: "user",
  title: "Sign in to manage your account",
  body: "Your trips, saved cars and documents are where you left them.",
  offerSignUp: true,
};

/** The Account tab's pages, one mount per signed-in account. */
export function AccountTabGate({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <AccountGate prompt={ACCOUNT_PROMPT} footer={footer}>
      {children}
    </AccountGate>
  );
}
