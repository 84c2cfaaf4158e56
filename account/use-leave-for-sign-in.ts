import { useRouter } from "expo-router";
import { useCallback } from "react";

import { useSession } from "@/core/use-session";

/** Signs out, ignoring a failure, then puts the sign-in screen in place of this one with no way back. */
export function useLeaveForSignIn(): () => Promise<void> {
  const router = useRouter();
  const { signOut } = useSession();
  return useCallback(async () => {
    try {
      await signOut();
    } catch {
      // The session has ended on the server already; sign-in follows all the same.
    }
    router.replace("/(auth)/sign-in");
  }, [router, signOut]);
}
