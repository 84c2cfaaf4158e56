import { useEffect } from "react";

/**
 * A stand-in for expo-router in screen tests:
 * `jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock)`.
 * Mounting counts as the first focus; `refocus()` stands for leaving the screen and
 * coming back, and unmounting for leaving it: both run the focus effect's cleanup.
 */
export const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** The options of a move into another tab, which keeps that tab's list beneath (`openInTab`). */
export const ANCHORED = { withAnchor: true };

/** The stack a screen sits in; `routes` lists its pages from the bottom. */
export const mockNavigation = {
  getState: jest.fn((): { index: number; routes: { name: string }[] } => ({ index: 0, routes: [] })),
};

export const routeParams: { current: Record<string, string | undefined> } = { current: {} };

type FocusEffect = () => void | (() => void);

// Each mounted focus effect, as a leave-and-return: its cleanup, then the effect again.
const focusEffects = new Set<() => void>();

export function refocus() {
  focusEffects.forEach((returnToScreen) => returnToScreen());
}

export const expoRouterMock = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => routeParams.current,
  useNavigation: () => mockNavigation,
  useFocusEffect: (effect: FocusEffect) => {
    useEffect(() => {
      let cleanup = effect();
      const returnToScreen = () => {
        cleanup?.();
        cleanup = effect();
      };
      focusEffects.add(returnToScreen);
      return () => {
        focusEffects.delete(returnToScreen);
        cleanup?.();
      };
    }, [effect]);
  },
  Redirect: ({ href }: { href: unknown }) => {
    mockRouter.replace(href);
    return null;
  },
  Stack: { Screen: () => null },
};
