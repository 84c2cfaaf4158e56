import { useRouter } from "expo-router";
import { Fragment, type ReactNode } from "react";

import { useSession } from "@/core/use-session";
import { EmptyState, SessionUnreachable } from "@/ui";

/**
 * Shows the Saved tab's account pages only while signed in. The pages are
 * mounted afresh for each account, so nothing loaded for one account is ever
 * shown to the next, even when the new account's first load fails.
 */
export function SavedAccountGate({ children }: { children: ReactNode }) {
  const { status, user } = useSession();
  const router = useRouter();
  if (status === "unreachable") return <SessionUnreachable />;
  if (status !== "signedIn") {
    return (
      <EmptyState
        icon="bookmark"
        title="Sign in to keep cars"
        body="Save any car from its page and group them by trip. Your collections follow you to every device."
        actionLabel="Sign in"
        onAction={() => router.push("/(auth)/sign-in")}
      />
    );
  }
  return <Fragment key={user?.id ?? ""}>{children}</Fragment>;
}
