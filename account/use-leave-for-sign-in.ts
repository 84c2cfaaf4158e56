import { useRouter } from "expo-router";
import { useCallback } from "react";

import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";

/**
 * Signs out, ignoring a failure, then puts the sign-in screen in place of this one with no way back.
 * Once on the way, a second tap starts nothing.
 */
export function useLeaveForSignIn(): () => Promise<void> {
  const router = useRouter();
  const { signOut } = useSession();
  const { send } = useHeldWrite<null>();
  return useCallback(() => {
    // The session has ended on the server already after a failure too; sign-in follows all the same.
    const toSignIn = () => router.replace("/(auth)/sign-in");
    return send(null, { post: () => signOut(), safeToRepeat: true, done: toSignIn, failed: toSignIn });
  }, [router, send, signOut]);
}
