import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { ctx, layoutSettings } from "@/core/route-table";

/**
 * Renders the app's route tree in the real router, for tests of layouts: every file of the
 * route table is there, each screen a stand-in that shows its route name ("(tabs)/trips/index")
 * and each layout a bare slot, but for the routes given by name ("_layout", "(tabs)/_layout");
 * each layout keeps the settings the route table hands the router.
 * Like expo-router's own `renderRouter`, it leaves the test on fake timers. Suites that stand
 * in for the router use `test-router.tsx` instead.
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl = "/") {
  const tree: Record<string, { default: ComponentType; unstable_settings?: object }> = {};
  for (const key of ctx.keys()) {
    const name = key.replace(/^\.\//, "").replace(/\.tsx$/, "");
    const screen = routes[name] ?? (name.endsWith("_layout") ? Slot : () => <Text>{name}</Text>);
    tree[name] = { default: screen, unstable_settings: layoutSettings[key] };
  }
  return renderRouter(tree as Parameters<typeof renderRouter>[0], { initialUrl });
}
