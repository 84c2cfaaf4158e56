import { useEffect } from "react";

/**
 * A stand-in for expo-router in screen tests:
 * `jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock)`.
 * Mounting counts as the first focus; `refocus()` stands for a return to the screen.
 */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** The stack a screen sits in; `routes` lists its pages from the bottom. */
export const mockNavigation = {
  getState: jest.fn((): { index: number; routes: { name: string }[] } => ({ index: 0, routes: [] })),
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
  useNavigation: () => mockNavigation,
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
