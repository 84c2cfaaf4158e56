/*
 * Boots the root layout with a fake curtain, fonts hook and session, then checks when the first
 * screen mounts and how the stack presents its routes. A start call sets the fakes and renders;
 * from then on the curtain fake keeps the props it was last given, so a test can play the
 * curtain's part by calling its callbacks. Timers are advanced by hand, and so is layout, which
 * the test renderer does not produce. The app has to be mounted before a layout can be sent or a
 * route pushed.
 */
import { router } from "expo-router";
import type { ReactNode } from "react";

import { BOOT_INTRO_FALLBACK_MS, RootLayout, RootNavigator } from "@/core/root-layout";
import { useSession } from "@/core/use-session";
import { renderRoutes } from "@/testing/test-routes";
import { act, fireEvent, screen } from "@/testing/test-utils";

type CurtainProps = { ready: boolean; onShown: () => void; onIntroDone: () => void; onDone: () => void };
const mockCurtain: { props?: CurtainProps } = {};
// The fonts settle when a test says so.
const mockFonts = { readyAtStart: true, settle: () => {} };

jest.mock("@/core/launch-curtain", () => ({
  LaunchCurtain: (props: CurtainProps) => {
    mockCurtain.props = props;
    return null;
  },
}));
jest.mock("@/core/platform/fonts", () => ({
  useFontsReady: () => {
    // A mock factory may not refer to the imports around it, so React is required here. The
    // starting value is read at mount only, which is why start sets it before rendering.
    const [ready, setReady] = jest.requireActual<typeof import("react")>("react").useState(mockFonts.readyAtStart);
    mockFonts.settle = () => setReady(true);
    return ready;
  },
}));
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/session-provider", () => ({ SessionProvider: ({ children }: { children: ReactNode }) => children }));
jest.mock("@/core/update-provider", () => ({ AppUpdateProvider: ({ children }: { children: ReactNode }) => children }));
jest.mock("@/core/platform/splash-screen", () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock("@/inbox/notifications-provider", () => ({
  NotificationsProvider: ({ children }: { children: ReactNode }) => children,
}));

// The route table's own index redirects; a plain first screen keeps these tests on the root stack.
const FIRST_SCREEN = "index";

function start(status: string, { fontsReady = true } = {}) {
  jest.mocked(useSession).mockReturnValue({ status } as ReturnType<typeof useSession>);
  mockFonts.readyAtStart = fontsReady;
  // Cleared so that props left by an earlier test cannot pass for this one's.
  mockCurtain.props = undefined;
  return renderRoutes({ _layout: RootLayout });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The first view under the navigator that listens for layout is the frame of the app.
function layOutApp() {
  const frame = screen.UNSAFE_getByType(RootNavigator).findAll((node) => typeof node.props.onLayout === "function")[0];
  fireEvent(frame, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

// How the native stack presents the screen that holds a route's stand-in, and its header.
function nativeScreenOf(route: string) {
  const ancestors = [];
  // Climbs from the text to the root, so the list runs from the nearest native view outwards and
  // the finds below pick the innermost match.
  for (let node = screen.getByText(route).parent; node; node = node.parent) {
    if (typeof node.type === "string") ancestors.push(node);
  }
  const presented = ancestors.find((node) => typeof node.props.stackPresentation === "string");
  const nearest = ancestors.find((node) => node.type === ("RNSScreen" as never));
  const header = nearest?.findAllByType("RNSScreenStackHeaderConfig" as never)[0];
  return {
    presentation: presented?.props.stackPresentation,
    gestures: presented?.props.gestureEnabled !== false,
    // A screen without a header configuration draws no header.
    header: header ? header.props : { hidden: true },
  };
}

describe("RootLayout", () => {
  it("keeps everything behind the curtain while the session is loading", () => {
    start("loading");
    // Four times the fallback wait, yet nothing mounts: that timer starts only once boot is ready.
    advance(10_000);
    expect(screen.queryByText(FIRST_SCREEN)).toBeNull();
    expect(mockCurtain.props?.ready).toBe(false);
  });

  it("mounts the app 2500 ms after boot is ready when the intro never reports its end", () => {
    start("signedOut");
    // Boot is ready at the first render, so the timer runs from there: 2499 ms leaves the screen
    // out and the next one brings it in.
    advance(BOOT_INTRO_FALLBACK_MS - 1);
    expect(screen.queryByText(FIRST_SCREEN)).toBeNull();
    advance(1);
    expect(screen.getByText(FIRST_SCREEN)).toBeOnTheScreen();
  });

  it("waits for fonts as well as the session", () => {
    start("signedIn", { fontsReady: false });
    act(() => mockCurtain.props?.onIntroDone());
    advance(10_000);
    expect(screen.queryByText(FIRST_SCREEN)).toBeNull();
    // The intro has already been reported, so the fonts are the last condition and the app mounts
    // with no further wait.
    act(() => mockFonts.settle());
    expect(screen.getByText(FIRST_SCREEN)).toBeOnTheScreen();
  });

  it("tells the curtain it may lift two frames after the first layout, then removes it", () => {
    start("signedIn");
    act(() => mockCurtain.props?.onIntroDone());
    expect(screen.getByText(FIRST_SCREEN)).toBeOnTheScreen();
    layOutApp();
    expect(mockCurtain.props?.ready).toBe(false);
    advance(100);
    expect(mockCurtain.props?.ready).toBe(true);
    const { onDone } = mockCurtain.props!;
    // Emptied first, because a curtain still being rendered would fill it again; staying undefined
    // shows that it is gone.
    mockCurtain.props = undefined;
    act(() => onDone());
    expect(mockCurtain.props).toBeUndefined();
    expect(screen.getByText(FIRST_SCREEN)).toBeOnTheScreen();
  });

  it.each([
    ["/sign-in", "(auth)/sign-in", { hidden: false, title: "Sign in" }, "modal", true],
    ["/sign-up", "(auth)/sign-up", { hidden: false, title: "Create account" }, "modal", true],
    ["/vehicle/jimny", "vehicle/[slug]", { hidden: false, title: "" }, "push", true],
    ["/checkout/car-1", "checkout/[vehicleId]", { hidden: false, title: "Checkout" }, "push", true],
    ["/host-profile/h1", "host-profile/[id]", { hidden: false, title: "" }, "push", true],
    ["/permissions", "permissions", { hidden: true }, "modal", false],
  ])("opens %s in the root stack with its header and presentation", (url, route, header, presentation, gestures) => {
    start("signedIn");
    act(() => mockCurtain.props?.onIntroDone());
    act(() => router.push(url));
    const shown = nativeScreenOf(route);
    expect(shown).toMatchObject({ presentation, gestures, header });
  });
});
