/*
 * Runs `NotificationsProvider` with the phone, the session, the server calls and the router
 * replaced, and checks how registration, the regular alert checks and tapped notifications follow
 * the sign-in. The provider hands its listeners to the mocked platform, which stores them in
 * `appActive`, `tapped` and `tokenChanged`; a test plays the phone by calling these. `PushLine`
 * writes the push state out as text for the assertions. Time is faked, so minutes pass only
 * through `advance`, and a change of account needs `signedAs` followed by `rerender`.
 */
import { Pressable, Text } from "react-native";

import { isForeground, onActiveChange } from "@/core/platform/app-state";
import {
  clearLaunchingTap,
  launchingTap,
  onNotificationTap,
  onPushTokenChange,
  type NotificationTap,
} from "@/core/platform/notifications";
import { ApiError } from "@/core/rest-client";
import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { ANCHORED, mockRouter } from "@/testing/test-router";
import { act, advance, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

import { checkForAlerts, startBackgroundChecks, stopBackgroundChecks } from "./background-alerts";
import { primerSeen } from "./device-permissions";
import { markNotificationRead } from "./notifications-api";
import { NotificationsProvider } from "./notifications-provider";
import { registerForPush, type PushState } from "./push-registration";
import { useNotifications } from "./use-notifications";

// The factory loads the test router itself: Jest moves the mock calls above the imports, so
// imported names cannot be used inside it.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/notifications", () => ({
  showNotificationsInForeground: jest.fn(),
  createChannel: jest.fn(async () => undefined),
  onPushTokenChange: jest.fn(),
  onNotificationTap: jest.fn(),
  launchingTap: jest.fn(),
  clearLaunchingTap: jest.fn(async () => undefined),
}));
// These two have no behaviour yet; `beforeEach` supplies it, because it has to write to the
// variables declared below.
jest.mock("@/core/platform/app-state", () => ({ isForeground: jest.fn(), onActiveChange: jest.fn() }));
jest.mock("@/inbox/push-registration", () => ({ registerForPush: jest.fn() }));
jest.mock("@/inbox/background-alerts", () => ({
  checkForAlerts: jest.fn(async () => 0),
  startBackgroundChecks: jest.fn(async () => true),
  stopBackgroundChecks: jest.fn(async () => undefined),
}));
jest.mock("@/inbox/device-permissions", () => ({ primerSeen: jest.fn() }));
jest.mock("@/inbox/notifications-api", () => ({ markNotificationRead: jest.fn(async () => undefined) }));
// The handled taps are remembered for a run of the app: each case is a run of its own.
let mockTapMemory: typeof import("./tap-memory");
// The arrow looks `mockTapMemory` up at each call and so reaches the copy loaded for the running
// case. Passing the function itself would read the variable before `beforeEach` has filled it.
// Jest lets a factory use an outer variable only if its name starts with "mock".
jest.mock("@/inbox/tap-memory", () => ({ claimTap: (requestId: string) => mockTapMemory.claimTap(requestId) }));

const UNAVAILABLE: PushState = { kind: "unavailable", reason: "This build is not connected to Firebase, which Android push needs." };

/**
 * All three start as functions that do nothing, and unsubscribing puts such a function back. A
 * call after the provider has gone therefore reaches no listener.
 */
let appActive: (active: boolean) => void = () => undefined;
let tapped: (tap: NotificationTap) => void = () => undefined;
let tokenChanged: () => void = () => undefined;

/**
 * Changes only what `useSession` returns next; a provider that is already on screen learns of it
 * at its next rendering.
 */
function signedAs(status: SessionStatus, userId = "u1") {
  jest.mocked(useSession).mockReturnValue(sessionAs(status, userId));
}

/**
 * Shows null as "no push state" and otherwise the kind, followed by the reason if there is one. A
 * registered phone reads just "registered", without its token.
 */
function PushLine() {
  const { push } = useNotifications();
  return <Text>{push ? `${push.kind}${"reason" in push ? `: ${push.reason}` : ""}` : "no push state"}</Text>;
}

/**
 * A function and not a constant, because React may skip an element it has already drawn. A new
 * element on each call makes `rerender` read the changed session.
 */
const app = () => (
  <NotificationsProvider>
    <PushLine />
  </NotificationsProvider>
);

/**
 * The flush lets the promises started on mounting settle, such as the primer, the launching tap
 * and the registration, before a test looks at the result.
 */
async function mount() {
  render(app());
  await flush();
}

async function rerender() {
  screen.rerender(app());
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the answers given in the factories
  // survive. Whatever a case may have changed, such as the outcome of the registration, is
  // therefore set again below.
  jest.clearAllMocks();
  // Loads a separate copy of the tap memory, which starts empty. With a shared copy, the tap "n1"
  // handled in one case would be ignored in the next.
  jest.isolateModules(() => {
    mockTapMemory = jest.requireActual("./tap-memory");
  });
  signedAs("signedIn");
  jest.mocked(primerSeen).mockResolvedValue(true);
  jest.mocked(registerForPush).mockResolvedValue(UNAVAILABLE);
  jest.mocked(isForeground).mockReturnValue(true);
  jest.mocked(launchingTap).mockResolvedValue(null);
  // Like the real subscription, the mock returns the function that ends it. The two mocks after it
  // work the same way.
  jest.mocked(onActiveChange).mockImplementation((listener) => {
    appActive = listener;
    return () => (appActive = () => undefined);
  });
  jest.mocked(onNotificationTap).mockImplementation((listener) => {
    tapped = listener;
    return () => (tapped = () => undefined);
  });
  jest.mocked(onPushTokenChange).mockImplementation((listener) => {
    tokenChanged = listener;
    return () => (tokenChanged = () => undefined);
  });
});
afterEach(() => jest.useRealTimers());

describe("at launch", () => {
  it("opens the primer for a signed-out visitor, registers nothing and checks nothing", async () => {
    signedAs("signedOut");
    // Overrides the default of `beforeEach`, where the primer counts as seen.
    jest.mocked(primerSeen).mockResolvedValue(false);
    await mount();
    expect(mockRouter.push).toHaveBeenCalledWith("/permissions");
    expect(screen.getByText("no push state")).toBeOnTheScreen();
    expect(registerForPush).not.toHaveBeenCalled();
    expect(stopBackgroundChecks).toHaveBeenCalled();
    // Two minutes would have brought two of the regular checks, had a timer been running.
    await advance(120_000);
    expect(checkForAlerts).not.toHaveBeenCalled();
  });

  it("opens no primer once it has been seen", async () => {
    await mount();
    expect(mockRouter.push).not.toHaveBeenCalledWith("/permissions");
  });
});

describe("while push is unavailable", () => {
  it("registers the background task, checks at once and then every minute in the foreground", async () => {
    await mount();
    expect(screen.getByText(`unavailable: ${UNAVAILABLE.reason}`)).toBeOnTheScreen();
    expect(startBackgroundChecks).toHaveBeenCalledTimes(1);
    // The first check does not wait for the timer: one call right after mounting, the second after
    // 60 seconds.
    expect(checkForAlerts).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(checkForAlerts).toHaveBeenCalledTimes(2);

    // Three minutes in the background add nothing, so the count stays at 2. The return to the
    // foreground checks at once, which makes 3, and the timer then runs again and makes 4 a minute
    // later.
    act(() => appActive(false));
    await advance(180_000);
    expect(checkForAlerts).toHaveBeenCalledTimes(2);
    act(() => appActive(true));
    expect(checkForAlerts).toHaveBeenCalledTimes(3);
    await advance(60_000);
    expect(checkForAlerts).toHaveBeenCalledTimes(4);
  });

  it("stops everything at sign-out", async () => {
    await mount();
    signedAs("signedOut");
    await rerender();
    expect(screen.getByText("no push state")).toBeOnTheScreen();
    expect(stopBackgroundChecks).toHaveBeenCalled();
    // Takes the number reached so far instead of a fixed one, so checks from before the sign-out
    // do not matter. Neither the passing time nor a return to the foreground may raise it.
    const checks = jest.mocked(checkForAlerts).mock.calls.length;
    await advance(180_000);
    act(() => appActive(true));
    expect(checkForAlerts).toHaveBeenCalledTimes(checks);
  });
});

// Background checks belong to the unavailable state alone. A refusal and a working registration
// both end without them, and any task from earlier is stopped.
it.each<[PushState]>([[{ kind: "denied" }], [{ kind: "registered", token: "tok" }]])(
  "runs no task and no timer when push ends %j",
  async (outcome) => {
    jest.mocked(registerForPush).mockResolvedValue(outcome);
    await mount();
    expect(screen.getByText(outcome.kind)).toBeOnTheScreen();
    expect(stopBackgroundChecks).toHaveBeenCalled();
    expect(startBackgroundChecks).not.toHaveBeenCalled();
    await advance(120_000);
    expect(checkForAlerts).not.toHaveBeenCalled();
  },
);

// An `ApiError` passes its message on to the screen. A thrown value that is no error, here a plain
// string, is replaced by a fixed sentence.
it.each<[unknown, string]>([
  [new ApiError(500, "", "The device could not be saved."), "unavailable: The device could not be saved."],
  ["nope", "unavailable: Push registration failed."],
])("turns a failed registration %j into the unavailable state", async (failure, shown) => {
  jest.mocked(registerForPush).mockRejectedValue(failure);
  await mount();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

describe("registrations", () => {
  it("run one at a time: calls meanwhile queue one more run", async () => {
    // Held open by hand, so that the token change and both presses fall into the running
    // registration.
    const first = deferred<PushState>();
    jest.mocked(registerForPush).mockReturnValueOnce(first.promise);
    function Refresher() {
      const { refresh } = useNotifications();
      return <Pressable role="button" aria-label="Check this phone" onPress={() => void refresh()} />;
    }
    // Rendered directly instead of through `mount`, because the button must sit inside the
    // provider to reach `refresh`.
    render(
      <NotificationsProvider>
        <Refresher />
      </NotificationsProvider>,
    );
    await flush();
    act(() => tokenChanged());
    fireEvent.press(screen.getByRole("button", { name: "Check this phone" }));
    fireEvent.press(screen.getByRole("button", { name: "Check this phone" }));
    // Three requests have come in by now and none has started a second run. After the first one
    // ends they share a single further run, 2 in all and not 4.
    expect(registerForPush).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ kind: "denied" }));
    await flush();
    expect(registerForPush).toHaveBeenCalledTimes(2);
  });

  it("leave the state alone when one settles after sign-out", async () => {
    const late = deferred<PushState>();
    jest.mocked(registerForPush).mockReturnValueOnce(late.promise);
    await mount();
    // The provider passes `registerForPush` a function that tells whether the registration still
    // serves the current sign-in. The test keeps it and asks again after the sign-out.
    const isCurrent = jest.mocked(registerForPush).mock.calls[0][0]!;
    signedAs("signedOut");
    await rerender();
    expect(isCurrent()).toBe(false);
    // The outcome arrives when nobody is signed in. It must neither be shown nor start the
    // background task, though "unavailable" would do both during a sign-in.
    await act(async () => late.resolve(UNAVAILABLE));
    expect(screen.getByText("no push state")).toBeOnTheScreen();
    expect(startBackgroundChecks).not.toHaveBeenCalled();
  });

  it("show nothing of an earlier sign-in while the same user's next registration runs", async () => {
    await mount();
    expect(screen.getByText(`unavailable: ${UNAVAILABLE.reason}`)).toBeOnTheScreen();
    signedAs("signedOut");
    await rerender();
    // This promise never settles, which keeps the provider in the gap between sign-in and outcome.
    // The user is "u1" both times, so comparing user ids alone would bring the old outcome back.
    jest.mocked(registerForPush).mockReturnValueOnce(deferred<PushState>().promise);
    signedAs("signedIn");
    await rerender();
    expect(screen.getByText("no push state")).toBeOnTheScreen();
  });

  it("register again for the next account", async () => {
    await mount();
    signedAs("signedIn", "u2");
    await rerender();
    expect(registerForPush).toHaveBeenCalledTimes(2);
    // The change of account ends the first registration's claim, although nobody signed out in
    // between; only the second one still counts as current.
    expect(jest.mocked(registerForPush).mock.calls[0][0]!()).toBe(false);
    expect(jest.mocked(registerForPush).mock.calls[1][0]!()).toBe(true);
  });
});

describe("a tapped notification", () => {
  // The thread id contains a slash on purpose. It has to reach the router whole, as a parameter,
  // and not as part of a path.
  const alertTap: NotificationTap = {
    requestId: "n1",
    title: "New message",
    body: "See you at arrivals",
    data: { event: "message.received", notificationId: "n1", threadId: "t/1" },
  };

  it("is marked read and opens its conversation, once however often it is reported", async () => {
    await mount();
    act(() => tapped(alertTap));
    // The same `requestId` a second time, as when the phone reports one tap twice; neither the
    // read mark nor the navigation may be repeated.
    act(() => tapped(alertTap));
    expect(markNotificationRead).toHaveBeenCalledTimes(1);
    expect(markNotificationRead).toHaveBeenCalledWith("n1");
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/messages/[id]", params: { id: "t/1" } }, ANCHORED);
  });

  it("that launched the app opens its screen too", async () => {
    jest.mocked(launchingTap).mockResolvedValue({ ...alertTap, data: { event: "booking.confirmed", bookingId: "b1" } });
    await mount();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "b1" } }, ANCHORED);
    // The tap still has the `requestId` "n1" but no `notificationId` in its data, so there is
    // nothing to mark: the read mark goes by the data and not by the request.
    expect(markNotificationRead).not.toHaveBeenCalled();
  });

  it.each([
    ["the phone forgets it once cleared", true],
    ["the phone still reports it", false],
  ])("that launched the app opens its screen once when Android draws the app anew and %s", async (_, clears) => {
    // `last` plays the phone's own memory of the launching tap. In the first row clearing empties
    // it; in the second it is reported again after the new mount, and only the tap memory keeps
    // the trip from opening twice.
    let last: NotificationTap | null = { ...alertTap, data: { event: "booking.confirmed", bookingId: "b1" } };
    jest.mocked(launchingTap).mockImplementation(async () => last);
    if (clears) jest.mocked(clearLaunchingTap).mockImplementation(async () => void (last = null));
    await mount();
    screen.unmount();
    await mount();
    // The count covers both mounts: a tap that has already been handled is not cleared again.
    expect(clearLaunchingTap).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "b1" } }, ANCHORED);

    // The memory goes by `requestId` and does not block later taps. "n2" is new, so it opens its
    // conversation as the second navigation.
    act(() => tapped({ ...alertTap, requestId: "n2", data: { event: "message.received", threadId: "t2" } }));
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  it("without data is not marked and opens nothing", async () => {
    await mount();
    // With null as data there is neither a notification to mark nor a target to open, and the tap
    // has to pass without an error.
    act(() => tapped({ requestId: "push-7", title: "Hello", body: null, data: null }));
    expect(markNotificationRead).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
