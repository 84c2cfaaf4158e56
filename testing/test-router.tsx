import { useEffect, type ComponentType } from "react";
import { Text } from "react-native";

/**
 * A stand-in for expo-router in screen tests:
 * `jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock)`.
 * Mounting counts as the first focus; `refocus()` stands for a return to the screen.
 */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routeParams: { current: Record<string, string | undefined> } = { current: {} };

const focusEffects = new Set<() => void>();

export function refocus() {
  focusEffects.forEach((effect) => effect());
}

export const expoRouterMock = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => routeParams.current,
  useFocusEffect: (effect: () => void) => {
    useEffect(() => {
      focusEffects.add(effect);
      effect();
      return () => {
        focusEffects.delete(effect);
      };
    }, [effect]);
  },
  Redirect: ({ href }: { href: unknown }) => {
    mockRouter.replace(href);
    return null;
  },
  Stack: { Screen: () => null },
};

/**
 * Renders the app's route tree in the real router, for tests of layouts: every file of the
 * route table is there, each screen a stand-in that shows its route name ("(tabs)/trips/index")
 * and each layout a bare slot, but for the routes given by name ("_layout", "(tabs)/_layout").
 * The router is loaded on first use, so suites that mock it never load it. Like expo-router's
 * own `renderRouter`, it leaves the test on fake timers.
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl = "/") {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { renderRouter } = require("expo-router/testing-library") as typeof import("expo-router/testing-library");
  const { Slot } = require("expo-router") as typeof import("expo-router");
  const { ctx } = require("@/core/route-table") as typeof import("@/core/route-table");
  /* eslint-enable @typescript-eslint/no-require-imports */
  const tree: Record<string, ComponentType> = {};
  for (const key of ctx.keys()) {
    const name = key.replace(/^\.\//, "").replace(/\.tsx$/, "");
    tree[name] = name.endsWith("_layout") ? Slot : () => <Text>{name}</Text>;
  }
  return renderRouter({ ...tree, ...routes }, { initialUrl });
}
