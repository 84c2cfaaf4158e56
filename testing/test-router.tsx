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
  dismissTo: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => true),
};

type RootState = { index: number; routes: { name: string; key: string; state?: unknown }[] };

/** The router's navigation container: its root state is unknown unless a test names the app's stack. */
export const mockContainer = {
  isReady: jest.fn(() => true),
  getRootState: jest.fn((): RootState | undefined => undefined),
  dispatch: jest.fn(),
};

/** The app's stack as the router would hold it, its routes named from the bottom, the last on view. */
export function showAppStack(names: string[]) {
  const routes = names.map((name, at) => ({ name, key: `${name}-${at}` }));
  const stack = { key: "app-stack", index: routes.length - 1, routes };
  mockContainer.getRootState.mockReturnValue({ index: 0, routes: [{ name: "__root", key: "root", state: stack }] });
}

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
  useNavigationContainerRef: () => mockContainer,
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
