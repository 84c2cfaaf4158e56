import { usePathname } from "expo-router";
import { useMemo } from "react";

import { AccountGate, type SignInPrompt } from "@/core/account-gate";
import { useSession } from "@/core/use-session";
import { HostProvider, type HostContextValue } from "@/host/kit/host-context";
import { isApplicationRoute } from "@/host/shell/application-route";
import { GateFrame, HostGate } from "@/host/shell/host-gate";
import { HostStack } from "@/host/shell/host-stack";
import { useHostCheck } from "@/host/shell/use-host-check";

const HOST_PROMPT: SignInPrompt = {
  icon: "key",
  title: "Sign in to host",
  body: "Apply to rent out your car, or run your cars, bookings and payouts.",
};

/**
 * The layout of every "/host" route. Signed out or unreachable it sends
 * nothing; signed in, each account gets a fresh check, so nothing of one
 * host's console ever shows to the next.
 */
export function HostLayout() {
  const { status } = useSession();
  const shell = (
    <AccountGate prompt={HOST_PROMPT}>
      <HostShell />
    </AccountGate>
  );
  return status === "signedIn" ? shell : <GateFrame>{shell}</GateFrame>;
}

function HostShell() {
  const onApplicationRoute = isApplicationRoute(usePathname());
  const { hostState, checkError, check } = useHostCheck(onApplicationRoute);
  const approved = hostState?.kind === "applicant" && hostState.profile.applicationStatus === "APPROVED";
  const me = hostState?.kind === "applicant" ? hostState.me : null;
  const context = useMemo<HostContextValue | null>(() => (me ? { me, reload: check } : null), [me, check]);

  if (!hostState || !(approved || onApplicationRoute)) {
    return <HostGate state={hostState} error={checkError} onRetry={() => void check()} />;
  }
  // Always the same tree around the stack, so a change of host state never remounts the navigator.
  return (
    <HostProvider value={context}>
      <HostStack />
    </HostProvider>
  );
}
