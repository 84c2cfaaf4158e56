/*
 * Drives the first-run permissions primer with the phone, the router and the foreground signal all
 * mocked. A test sets the three permission states, renders the screen, presses buttons by their
 * label and compares the remaining buttons, the prompts asked and the navigation. Module-level
 * mocks carry calls from one test to the next, so the set-up before each test clears them and puts
 * the phone back to three unasked permissions.
 */
import { onForeground } from "@/core/platform/app-state";
import { mockRouter } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

import {
  askOrOpenSettings,
  askPermission,
  markPrimerSeen,
  readPermission,
  type PermissionKind,
  type PermissionState,
} from "./device-permissions";
import { NotificationsContext } from "./notifications-context";
import { PermissionsScreen } from "./permissions-screen";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn() }));
// `clearAllMocks` wipes recorded calls but keeps implementations, so `markPrimerSeen` goes on
// resolving while the tests give the other three their answers.
jest.mock("@/inbox/device-permissions", () => ({
  readPermission: jest.fn(),
  askPermission: jest.fn(),
  askOrOpenSettings: jest.fn(),
  markPrimerSeen: jest.fn(async () => undefined),
}));

/**
 * Each state leads to one row label: OPEN to "Allow", GRANTED to "Allowed", ASKED to "Ask again"
 * and BLOCKED to "Turn on in Settings". Only OPEN counts towards the footer's "Allow" button.
 */
const OPEN: PermissionState = { granted: false, canAskAgain: true, asked: false };
const GRANTED: PermissionState = { granted: true, canAskAgain: true, asked: true };
const ASKED: PermissionState = { granted: false, canAskAgain: true, asked: true };
const BLOCKED: PermissionState = { granted: false, canAskAgain: false, asked: true };

/**
 * Has to return a promise, because the screen chains `.catch` on the result.
 */
const refresh = jest.fn(async () => undefined);
/**
 * Holds the listener the mounted screen registered; calling it plays the user coming back to the
 * app. Unsubscribing swaps in a no-op.
 */
let returnToApp: () => void = () => undefined;

/**
 * Changes only what later readings return. A screen already mounted shows the new states after
 * `returnToApp()`.
 */
function phoneSays(states: Record<PermissionKind, PermissionState>) {
  jest.mocked(readPermission).mockImplementation(async (kind) => states[kind]);
}

async function show() {
  await renderAsync(
    <NotificationsContext.Provider value={{ push: null, refresh }}>
      <PermissionsScreen />
    </NotificationsContext.Provider>,
  );
  // Lets the three readings settle, so the rows are filled in before the first assertion.
  await flush();
}
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * Labels in render order: the row buttons first, then the footer's.
 */
const buttons = () => screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  phoneSays({ notifications: OPEN, location: OPEN, camera: OPEN });
  jest.mocked(onForeground).mockImplementation((listener) => {
    returnToApp = listener;
    return () => (returnToApp = () => undefined);
  });
});

it("stores its flag at once and offers all three while the states are still being read", async () => {
  // This promise never settles, so the rows stay unread: they draw no button, yet all three count
  // as open.
  jest.mocked(readPermission).mockReturnValue(deferred<PermissionState>().promise);
  await show();
  expect(markPrimerSeen).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Three things Kestavin asks your phone for")).toBeOnTheScreen();
  expect(buttons()).toEqual(["Allow all three", "Not now"]);
});

it("offers only Continue when everything is allowed", async () => {
  phoneSays({ notifications: GRANTED, location: GRANTED, camera: GRANTED });
  await show();
  expect(screen.getAllByText("Allowed")).toHaveLength(3);
  expect(screen.getByLabelText("Location, while you use the app allowed")).toBeOnTheScreen();
  expect(buttons()).toEqual(["Continue"]);
  await press("Continue");
  expect(mockRouter.back).toHaveBeenCalled();
});

it("asks the rest one prompt at a time, registers for push after the last and leaves", async () => {
  phoneSays({ notifications: GRANTED, location: OPEN, camera: ASKED });
  await show();
  // Location is the one open row, 1 of 3, hence "Allow the rest". Camera was asked before, so it
  // keeps its own "Ask again" and is left out of the run.
  expect(buttons()).toEqual(["Allow", "Ask again", "Allow the rest", "Not now"]);
  jest.mocked(askPermission).mockResolvedValue(GRANTED);
  await press("Allow the rest");
  expect(jest.mocked(askPermission).mock.calls).toEqual([["location"]]);
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

it("never shows two prompts together, and goes on past a failed one", async () => {
  const first = deferred<PermissionState>();
  // The held first prompt shows that the loop waits for it; the later calls answer ASKED.
  jest.mocked(askPermission).mockReturnValueOnce(first.promise).mockResolvedValue(ASKED);
  await show();
  await press("Allow all three");
  expect(jest.mocked(askPermission).mock.calls).toEqual([["notifications"]]);
  expect(refresh).not.toHaveBeenCalled();
  await act(async () => first.reject(new Error("no channel")));
  expect(jest.mocked(askPermission).mock.calls).toEqual([["notifications"], ["location"], ["camera"]]);
  expect(refresh).toHaveBeenCalledTimes(1);
});

it("registers for push at once when notifications are allowed from their row", async () => {
  jest.mocked(askOrOpenSettings).mockResolvedValue(GRANTED);
  await show();
  // Three rows carry the label "Allow" here; index 0 is notifications, the first row.
  await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Allow" })[0]));
  expect(askOrOpenSettings).toHaveBeenCalledWith("notifications");
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Allowed")).toBeOnTheScreen();
  expect(buttons()).toEqual(["Allow", "Allow", "Allow the rest", "Not now"]);
});

it("sends a location refused for good to the settings, and reads again on return", async () => {
  phoneSays({ notifications: GRANTED, location: BLOCKED, camera: GRANTED });
  jest.mocked(askOrOpenSettings).mockResolvedValue(BLOCKED);
  await show();
  const settings = screen.getByRole("button", { name: "Turn on in Settings" });
  expect(settings.props.accessibilityHint).toBe("Opens this app’s page in your phone’s settings");
  await press("Turn on in Settings");
  expect(askOrOpenSettings).toHaveBeenCalledWith("location");

  // The user allows location in the settings; the screen learns of it only through the foreground
  // listener.
  phoneSays({ notifications: GRANTED, location: GRANTED, camera: GRANTED });
  await act(async () => returnToApp());
  expect(buttons()).toEqual(["Continue"]);
});

// With a screen underneath, leaving goes back; without one it replaces the primer with the root
// route.
it.each<[boolean, () => void]>([
  [true, () => expect(mockRouter.back).toHaveBeenCalled()],
  [false, () => expect(mockRouter.replace).toHaveBeenCalledWith("/")],
])("leaves with Not now without asking anything (a screen under it: %j)", async (underneath, left) => {
  mockRouter.canGoBack.mockReturnValue(underneath);
  await show();
  await press("Not now");
  left();
  expect(askPermission).not.toHaveBeenCalled();
  expect(askOrOpenSettings).not.toHaveBeenCalled();
});
