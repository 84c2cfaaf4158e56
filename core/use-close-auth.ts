import { useNavigationContainerRef, useRouter } from "expo-router";
import { useCallback } from "react";

import { currentAppStack, type AppStack } from "@/core/app-stack";

/** How many sign-in and sign-up pages lie on top of the app's stack. */
function authPagesOnTop(stack: AppStack): number {
  let pages = 0;
  while (pages <= stack.index && stack.routes[stack.index - pages]?.name.startsWith("(auth)/")) pages += 1;
  return pages;
}

/**
 * Closes the sign-in or sign-up screen, back to whatever opened it. A sign-in
 * under the sign-up it opened is finished too once the account is in, so both go.
 */
export function useCloseAuth(): () => void {
  const router = useRouter();
  const container = useNavigationContainerRef();
  return useCallback(() => {
    const stack = currentAppStack(container);
    if (!stack) {
      if (router.canGoBack()) router.back();
      else router.replace("/");
      return;
    }
    const pages = authPagesOnTop(stack);
    if (pages <= stack.index) {
      router.dismiss(Math.max(pages, 1));
      return;
    }
    // Opened straight from a link, there is nothing to go back to.
    if (stack.index > 0) router.dismissAll();
    router.replace("/");
  }, [router, container]);
}
