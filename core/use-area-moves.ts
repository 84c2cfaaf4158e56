import { useNavigationContainerRef, useRouter, type Href } from "expo-router";
import { useMemo } from "react";

import { GUEST_TABS, HOST_AREA, currentAppStack, depthBeneath, onView } from "@/core/app-stack";

// A tab's page opened from elsewhere keeps that tab's list beneath it.
const ANCHOR = { withAnchor: true } as const;

/**
 * Moves between the app's areas (the guest tabs, the host area and the pages
 * above them), each returning to the copy of an area that exists, so however
 * long the session, the app's stack holds one copy of each.
 */
export type AreaMoves = {
  /**
   * A page of a guest tab, with that tab's list beneath. Within the tabs it is
   * a push; from a page above them it goes back down to the tabs; from the host
   * area it opens over it in a copy of its own, which back removes.
   */
  openInTab: (href: Href) => void;
  /** Leaves a finished page, and the pages above the tabs under it, for a page of a guest tab. */
  leaveFor: (href: Href) => void;
  /** Into the host area: back to it where it lies beneath, else opened once. */
  openHostArea: (href: Href) => void;
  /** A page of its own above the areas (a car page), over whatever is on view. */
  openPage: (href: Href) => void;
};

export function useAreaMoves(): AreaMoves {
  const router = useRouter();
  const container = useNavigationContainerRef();
  return useMemo(() => {
    const current = () => currentAppStack(container);
    return {
      openInTab(href) {
        const stack = current();
        const here = onView(stack);
        const aboveTabs = here !== GUEST_TABS && here !== HOST_AREA && depthBeneath(stack, GUEST_TABS) !== null;
        if (aboveTabs) router.dismissTo(href, ANCHOR);
        else router.push(href, ANCHOR);
      },
      leaveFor(href) {
        if (depthBeneath(current(), GUEST_TABS) !== null) router.dismissTo(href, ANCHOR);
        else router.replace(href, ANCHOR);
      },
      openHostArea(href) {
        const stack = current();
        const depth = depthBeneath(stack, HOST_AREA);
        // Within the host area, back down to the page that exists rather than a second console.
        if (onView(stack) === HOST_AREA) router.dismissTo(href);
        // The host area as it was left: its own pages stay as they are.
        else if (depth !== null) container.dispatch({ type: "POP", payload: { count: depth }, target: stack?.key });
        else router.push(href);
      },
      openPage(href) {
        router.push(href);
      },
    };
  }, [router, container]);
}
