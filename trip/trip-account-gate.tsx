import { useRouter } from "expo-router";
import { Fragment, type ReactNode } from "react";

import { useSession } from "@/core/use-session";
import { EmptyState, SessionUnreachable } from "@/ui";

/**
 * Shows trip pages only while signed in. They are mounted afresh for each
 * account, so nothing loaded for one guest is ever shown to the next, and an
 * answer for an earlier account has nowhere to land.
 */
export function TripAccountGate({ children }: { children: ReactNode }) {
  const { status, user } = useSession();
  const router = useRouter();
  if (status === "unreachable") return <SessionUnreachable />;
  if (status !== "signedIn") {
    return (
      <EmptyState
        icon="navigation"
        title="Sign in to see your trips"
        body="Your upcoming and past trips live here once you sign in."
        actionLabel="Sign in"
        onAction={() => router.push("/(auth)/sign-in")}
      />
    );
  }
  return <Fragment key={user?.id ?? ""}>{children}</Fragment>;
}
