import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { BOOT_INTRO_FALLBACK_MS, RootNavigator } from "@/core/root-layout";
import { useSession } from "@/core/use-session";

type CurtainProps = { ready: boolean; onShown: () => void; onIntroDone: () => void; onDone: () => void };
const curtain: { props?: CurtainProps } = {};

jest.mock("@/core/launch-curtain", () => ({
  LaunchCurtain: (props: CurtainProps) => {
    curtain.props = props;
    return null;
  },
}));
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/session-provider", () => ({ SessionProvider: () => null }));
jest.mock("@/core/update-provider", () => ({ AppUpdateProvider: () => null }));
jest.mock("@/core/platform/splash-screen", () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock("@/core/platform/fonts", () => ({ useFontsReady: () => true }));
jest.mock("@/inbox/alerts-task", () => ({}));
jest.mock("@/inbox/notifications-provider", () => ({
  NotificationsProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock("expo-router", () => {
  const Stack = function Stack() {
    const { Text } = jest.requireActual("react-native");
    return <Text>first screen</Text>;
  };
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

function sessionStatus(status: string) {
  jest.mocked(useSession).mockReturnValue({ status } as ReturnType<typeof useSession>);
}

beforeEach(() => {
  jest.useFakeTimers();
  curtain.props = undefined;
});
afterEach(() => jest.useRealTimers());

describe("RootNavigator", () => {
  it("keeps everything behind the curtain while the session is loading", () => {
    sessionStatus("loading");
    render(<RootNavigator fontsReady />);
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByText("first screen")).toBeNull();
    expect(curtain.props?.ready).toBe(false);
  });

  it("mounts the app 2500 ms after boot is ready when the intro never reports its end", () => {
    sessionStatus("signedOut");
    render(<RootNavigator fontsReady />);
    act(() => jest.advanceTimersByTime(BOOT_INTRO_FALLBACK_MS - 1));
    expect(screen.queryByText("first screen")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("first screen")).toBeTruthy();
  });

  it("waits for fonts as well as the session", () => {
    sessionStatus("signedIn");
    const view = render(<RootNavigator fontsReady={false} />);
    act(() => curtain.props?.onIntroDone());
    expect(screen.queryByText("first screen")).toBeNull();
    view.rerender(<RootNavigator fontsReady />);
    expect(screen.getByText("first screen")).toBeTruthy();
  });

  it("tells the curtain it may lift two frames after the first layout, then removes it", () => {
    sessionStatus("signedIn");
    render(<RootNavigator fontsReady />);
    act(() => curtain.props?.onIntroDone());
    fireEvent(screen.getByText("first screen").parent!.parent!, "layout", { nativeEvent: { layout: {} } });
    expect(curtain.props?.ready).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(curtain.props?.ready).toBe(true);
    const { onDone } = curtain.props!;
    curtain.props = undefined;
    act(() => onDone());
    expect(curtain.props).toBeUndefined();
    expect(screen.getByText("first screen")).toBeTruthy();
  });
});
