import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { ctx } from "@/core/route-table";

/**
 * Renders the app's route tree in the real router, for tests of layouts: every file of the
 * route table is there, each screen a stand-in that shows its route name ("(tabs)/trips/index")
 * and each layout a bare slot, but for the routes given by name ("_layout", "(tabs)/_layout").
 * Like expo-router's own `renderRouter`, it leaves the test on fake timers. Suites that stand
 * in for the router use `test-router.tsx` instead.
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl = "/") {
  const tree: Record<string, ComponentType> = {};
  for (const key of ctx.keys()) {
    const name = key.replace(/^\.\//, "").replace(/\.tsx$/, "");
    tree[name] = name.endsWith("_layout") ? Slot : () => <Text>{name}</Text>;
  }
  return renderRouter({ ...tree, ...routes }, { initialUrl });
}
