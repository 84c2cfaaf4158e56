import { useNavigation, useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

type StackState = { index?: number; routes?: { name?: string; params?: object }[] };

/**
 * Route moves for a screen whose actions end later: a move that settles after
 * the screen has gone is dropped, so it never displaces the page the user went
 * to; and a move to the page right underneath goes back to it instead of
 * stacking it a second time.
 */
export function useRouteMoves() {
  const router = useRouter();
  const navigation = useNavigation();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** `route` is the target's name in the host stack, such as "application/steps". */
  const leaveFor = useCallback(
    (href: Href, route?: string) => {
      if (!mounted.current) return;
      const state = navigation.getState() as StackState | undefined;
      const below = state?.routes?.[(state.index ?? 0) - 1];
      if (route !== undefined && below?.name === route) router.back();
      else router.replace(href);
    },
    [navigation, router],
  );

  const isMounted = useCallback(() => mounted.current, []);

  return { leaveFor, isMounted };
}
