import { useNavigation, useRouter, type Href } from "expo-router";
import { useCallback } from "react";

import { useAlive } from "@/core/use-alive";

type StackState = { index?: number; routes?: { name?: string; params?: object }[] };

/**
 * Route moves for a screen whose actions end later: a move that settles after
 * the screen has gone is dropped, so it never displaces the page the user went
 * to; and a move to a page lower in the stack goes back down to it instead
 * of stacking it a second time.
 */
export function useRouteMoves() {
  const router = useRouter();
  const navigation = useNavigation();
  const mounted = useAlive();

  /** `route` is the target's name in the host stack, such as "application/steps". */
  const leaveFor = useCallback(
    (href: Href, route?: string) => {
      if (!mounted.current) return;
      const state = navigation.getState() as StackState | undefined;
      const routes = state?.routes ?? [];
      const here = state?.index ?? routes.length - 1;
      let found = -1;
      for (let i = here - 1; route !== undefined && i >= 0 && found < 0; i -= 1) if (routes[i]?.name === route) found = i;
      if (found < 0) router.replace(href);
      else if (found === here - 1) router.back();
      else router.dismiss(here - found);
    },
    [mounted, navigation, router],
  );

  const isMounted = useCallback(() => mounted.current, [mounted]);

  return { leaveFor, isMounted };
}
