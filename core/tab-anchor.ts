import type { Href, useRouter } from "expo-router";

type Router = ReturnType<typeof useRouter>;

/** A tab's stack: its list lies under any page of it opened from elsewhere. */
export const TAB_STACK = { initialRouteName: "index" } as const;

/** The host area's stack: the console's tabs lie under a host page opened from elsewhere. */
export const HOST_STACK = { initialRouteName: "(tabs)" } as const;

/**
 * Opens a page of another tab with that tab's list beneath it, so the page's
 * back arrow and the tab itself still reach the list. Every move into another
 * tab goes through here. "navigate" leaves the pages above the tabs (a
 * finished checkout) instead of opening the tab over them.
 */
export function openInTab<M extends "push" | "navigate" = "push">(router: Pick<Router, M>, href: Href, how = "push" as M) {
  (router as Pick<Router, "push" | "navigate">)[how as "push" | "navigate"](href, { withAnchor: true });
}
