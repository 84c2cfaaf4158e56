/** The route of the guest's tab bar in the app's own stack. */
export const GUEST_TABS = "(tabs)";

/** The route of the host area in the app's own stack. */
export const HOST_AREA = "host";

type State = { key?: string; index?: number; routes: readonly { name: string; key?: string; state?: unknown }[] };

/** The app's own stack: its pages from the bottom, the one on view, and its key. */
export type AppStack = { key?: string; index: number; routes: readonly { name: string; key?: string }[] };

// The router wraps the root layout's stack in a route of its own.
const ROUTER_ROOT = "__root";

/** The root layout's stack inside the router's root state; null before it has drawn. */
export function appStack(root: State | undefined | null): AppStack | null {
  const top = root?.routes[root.index ?? 0];
  const stack = (top?.name === ROUTER_ROOT ? top.state : root) as State | undefined;
  if (!stack || stack.routes.length === 0) return null;
  return { key: stack.key, index: stack.index ?? stack.routes.length - 1, routes: stack.routes };
}

/** What of the router's navigation container the app's stack is read from. */
type Container = { isReady: () => boolean; getRootState: () => State | undefined };

/** The app's stack as the router holds it at this moment; null before the router is ready. */
export function currentAppStack(container: Container): AppStack | null {
  return appStack(container.isReady() ? container.getRootState() : null);
}

/** The route on view in the app's stack. */
export function onView(stack: AppStack | null): string | undefined {
  return stack?.routes[stack.index]?.name;
}

/** How many pages down the nearest copy of an area lies beneath the one on view (1: just beneath); null for none. */
export function depthBeneath(stack: AppStack | null, area: string): number | null {
  if (!stack) return null;
  for (let at = stack.index - 1; at >= 0; at -= 1) {
    if (stack.routes[at]?.name === area) return stack.index - at;
  }
  return null;
}

/** Whether the route with this key lies over a copy of the host area in its stack. */
export function liesOverHostArea(stack: Pick<AppStack, "routes"> | undefined, key: string | undefined): boolean {
  if (!stack || key === undefined) return false;
  const at = stack.routes.findIndex((route) => route.key === key);
  return stack.routes.slice(0, Math.max(at, 0)).some((route) => route.name === HOST_AREA);
}
