import type { ReactNode } from "react";

import { AccountGate, type SignInPrompt } from "@/core/account-gate";

const INBOX_PROMPT: SignInPrompt = {
  icon: "message-square",
  title: "Sign in to see your inbox",
  body: "Conversations with hosts and updates about your trips appear here.",
};

/** The inbox, conversations and preferences, one mount per signed-in account. */
export function InboxAccountGate({ children }: { children: ReactNode }) {
  return <AccountGate prompt={INBOX_PROMPT}>{children}</AccountGate>;
}
