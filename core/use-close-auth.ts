import { useRouter } from "expo-router";
import { useCallback } from "react";

/** Closes a sign-in or sign-up screen, back to whatever opened it. */
export function useCloseAuth(): () => void {
  const router = useRouter();
  return useCallback(() => {
    // Opened straight from a link, there is nothing to go back to.
    if (router.canGoBack()) router.back();
    else router.replace("/");
  }, [router]);
}
