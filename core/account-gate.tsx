import { useRouter } from "expo-router";
import { Fragment, type ReactNode } from "react";

import { useSession } from "@/core/use-session";
import { EmptyState, SessionUnreachable } from "@/ui";
import type { IconName } from "@/ui/icon-name";

/** What a tab shows a signed-out visitor in place of its account pages. */
export type SignInPrompt = {
  icon: IconName;
  title: string;
  body: string;
  /** Offers "Create account" under "Sign in". */
  offerSignUp?: boolean;
};

type AccountGateProps = {
  prompt: SignInPrompt;
  /** Drawn under the prompt and the unreachable state; a signed-in page places its own. */
  footer?: ReactNode;
  children: ReactNode;
};

/**
 * Shows account pages only while signed in. They are mounted afresh for each
 * account, so nothing loaded for one account is ever shown to the next, even
 * when the new account's first load fails. Signed out or unreachable, the
 * pages are not mounted at all, so nothing is sent.
 */
export function AccountGate({ prompt, footer, children }: AccountGateProps) {
  const { status, user } = useSession();
  const router = useRouter();
  if (status === "signedIn") return <Fragment key={user?.id ?? ""}>{children}</Fragment>;
  return (
    <>
      {status === "unreachable" ? (
        <SessionUnreachable />
      ) : (
        <EmptyState
          icon={prompt.icon}
          title={prompt.title}
          body={prompt.body}
          actionLabel="Sign in"
          onAction={() => router.push("/(auth)/sign-in")}
          secondaryActionLabel={prompt.offerSignUp ? "Create account" : undefined}
          onSecondaryAction={prompt.offerSignUp ? () => router.push("/(auth)/sign-up") : undefined}
        />
      )}
      {footer}
    </>
  );
}
