/*
 * Renders the notification preferences with the session, the phone's permission and the
 * preferences calls mocked. One group follows the switches: how stored pairs override the default
 * of on, how a change is shown, saved, held or undone, and how quick repeats are dropped. The
 * other follows the card about this phone, whose text depends on the permission together with the
 * push state supplied through context. That state is fixed for a render, so refresh is checked by
 * its calls, not by a changed push state.
 */
import { onForeground } from "@/core/platform/app-state";
import { NetworkError } from "@/core/rest-client";
import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

import { askOrOpenSettings, readPermission, type PermissionState } from "./device-permissions";
import { InboxPreferencesScreen } from "./inbox-preferences-screen";
import { NotificationsContext, type NotificationsValue } from "./notifications-context";
import { getNotificationPreferences, setNotificationPreference, type NotificationPreference } from "./notifications-api";
import { NotificationsScreen } from "./notifications-screen";
import type { PushState } from "./push-registration";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn() }));
jest.mock("@/inbox/notifications-api", () => ({ getNotificationPreferences: jest.fn(), setNotificationPreference: jest.fn() }));
jest.mock("@/inbox/device-permissions", () => ({ readPermission: jest.fn(), askOrOpenSettings: jest.fn() }));

const signedAs = (status: SessionStatus) => jest.mocked(useSession).mockReturnValue(sessionAs(status));
/**
 * Granted is paired with not asked, and refused with asked. Passing false twice gives a refusal
 * the system will not ask about again.
 */
const permission = (granted: boolean, canAskAgain = true): PermissionState => ({ granted, canAskAgain, asked: !granted });
const refresh = jest.fn(async () => undefined);
/**
 * Holds the foreground listener the screen registers, so a test can play the return from the
 * settings; before that it does nothing.
 */
let returnToApp: () => void = () => undefined;

/**
 * The default push state replaces undefined only, so a test can pass null to mean that no state is
 * known yet.
 */
async function show(push: PushState | null = { kind: "registered", token: "tok" }, Page = InboxPreferencesScreen) {
  const value: NotificationsValue = { push, refresh };
  await renderAsync(
    <NotificationsContext.Provider value={value}>
      <Page />
    </NotificationsContext.Provider>,
  );
  await flush();
}

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * Sends the event a native switch sends, with the value the user wants. It does not move the
 * switch: what the switch shows afterwards is the screen's own decision.
 */
const flip = (name: string, value: boolean) => act(async () => fireEvent(toggle(name), "valueChange", value));
/**
 * Reads the event cards' titles in screen order. The phone card's title is not among them, as the
 * count of nine with that card showing proves.
 */
const cardHeadings = () => screen.getAllByRole("header").map((heading) => heading.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  signedAs("signedIn");
  jest.mocked(getNotificationPreferences).mockResolvedValue([]);
  jest.mocked(setNotificationPreference).mockResolvedValue(undefined);
  jest.mocked(readPermission).mockResolvedValue(permission(true));
  // The cleanup puts the empty function back, so a listener is no longer reachable once the screen
  // has let go of it.
  jest.mocked(onForeground).mockImplementation((listener) => {
    returnToApp = listener;
    return () => (returnToApp = () => undefined);
  });
});

describe("the switches", () => {
  it("shows nine cards with every switch on when the server has no preferences", async () => {
    await show();
    expect(cardHeadings()).toHaveLength(9);
    expect(cardHeadings()[1]).toBe("A host messages you");
    expect(screen.getAllByRole("switch").every((item) => item.props.value === true)).toBe(true);
    // Nine events with four channels each. The server sent nothing, so a pair without a stored
    // preference counts as on.
    expect(screen.getAllByRole("switch")).toHaveLength(36);
  });

  it("turns off only the stored pair and adds a card for an event outside the nine", async () => {
    // One pair is off for a listed event; the other is on for an event outside the list. The
    // second changes no switch but still earns a card, placed last and titled from the event's
    // name.
    const stored: NotificationPreference[] = [
      { event: "message.received", channel: "SMS", enabled: false },
      { event: "trip.reminder_sent", channel: "EMAIL", enabled: true },
    ];
    jest.mocked(getNotificationPreferences).mockResolvedValue(stored);
    await show();
    expect(cardHeadings().at(-1)).toBe("Trip reminder sent");
    expect(toggle("A host messages you by text message").props.value).toBe(false);
    expect(toggle("A host messages you by push").props.value).toBe(true);
    expect(toggle("A host messages you by in the app").props.value).toBe(true);
  });

  it("saves a change at once and holds that switch while it is saved", async () => {
    // Keeps the save open, so the state between the flip and the answer can be examined.
    const saved = deferred();
    jest.mocked(setNotificationPreference).mockReturnValue(saved.promise);
    await show();
    await flip("A host messages you by email", false);
    expect(setNotificationPreference).toHaveBeenCalledWith({ event: "message.received", channel: "EMAIL", enabled: false });
    // The new value shows before the server has answered, while the switch is disabled against a
    // second change.
    expect(toggle("A host messages you by email").props.value).toBe(false);
    expect(toggle("A host messages you by email")).toBeDisabled();
    await act(async () => saved.resolve());
    expect(toggle("A host messages you by email")).toBeEnabled();
  });

  it("takes no second flip within a double tap, and the next flip after it", async () => {
    await show();
    // A frozen clock puts the flips at the same instant, however slowly the test runs.
    jest.spyOn(Date, "now").mockReturnValue(Date.now());
    await flip("A host messages you by email", false);
    await flip("A host messages you by email", true);
    expect(setNotificationPreference).toHaveBeenCalledTimes(1);
    // The second flip was dropped whole: nothing was sent and the switch stayed off.
    expect(toggle("A host messages you by email").props.value).toBe(false);
    // Another switch keeps a window of its own.
    await flip("A host messages you by push", false);
    waitOutDoubleTap();
    await flip("A host messages you by email", true);
    // Three calls from four flips. The push switch got through while the email switch was still
    // waiting, and the email switch worked again after the wait.
    expect(jest.mocked(setNotificationPreference).mock.calls).toEqual([
      [{ event: "message.received", channel: "EMAIL", enabled: false }],
      [{ event: "message.received", channel: "PUSH", enabled: false }],
      [{ event: "message.received", channel: "EMAIL", enabled: true }],
    ]);
    expect(toggle("A host messages you by email").props.value).toBe(true);
  });

  it("puts a switch back where the server has it when a change is not saved", async () => {
    jest.mocked(setNotificationPreference).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    await flip("Credit lands in your wallet by push", false);
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
    // The first call was the load and the second follows the failed save. The switch therefore
    // returns to what the server says, not to a value remembered on the screen.
    expect(getNotificationPreferences).toHaveBeenCalledTimes(2);
    expect(toggle("Credit lands in your wallet by push").props.value).toBe(true);
    // The same switch is flipped again, so its double-tap window has to pass first.
    waitOutDoubleTap();
    await flip("Credit lands in your wallet by push", false);
    // The next change that goes through removes the error line.
    expect(screen.queryByText("Can’t reach Kestavin. Check your connection and try again.")).toBeNull();
  });

  it("shows a failed first load with Try again", async () => {
    // The error has no message of its own, so a fallback sentence fills in. It differs from the
    // heading by its full stop, and each text is matched exactly.
    jest.mocked(getNotificationPreferences).mockRejectedValueOnce(new Error(""));
    await show();
    expect(screen.getByText("We could not load your preferences")).toBeOnTheScreen();
    expect(screen.getByText("We could not load your preferences.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(cardHeadings()).toHaveLength(9);
  });
});

describe("the phone's card", () => {
  // The permission is granted in every row, so the push state alone picks the text. An unavailable
  // state adds its reason to the end. The last row pairs a granted permission with a push state
  // still saying denied; that reads as checking, not as off.
  it.each<[PushState | null, string, string]>([
    [{ kind: "registered", token: "tok" }, "Push notifications are on", "Messages and new cars arrive on this phone even when Kestavin is closed."],
    [
      { kind: "unavailable", reason: "This build is not connected to Firebase, which Android push needs." },
      "Alerts on this phone can be late",
      "Kestavin checks for them while it is open, and every so often in the background, when the phone allows. This build is not connected to Firebase, which Android push needs.",
    ],
    [null, "Checking this phone", "This takes a moment."],
    [{ kind: "denied" }, "Checking this phone", "This takes a moment."],
  ])("with notifications allowed and push %j says %s", async (push, title, text) => {
    await show(push);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // With the permission granted there is nothing to ask for, so neither form of the button
    // appears.
    expect(screen.queryByRole("button", { name: /notifications|Settings/ })).toBeNull();
  });

  it("offers to allow notifications and registers once they are", async () => {
    jest.mocked(readPermission).mockResolvedValue(permission(false));
    // Reading the permission still answers refused, so the changed card must come from the answer
    // to asking.
    jest.mocked(askOrOpenSettings).mockResolvedValue(permission(true));
    await show({ kind: "denied" });
    expect(screen.getByText("Notifications are off for Kestavin on this phone")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Allow notifications" })));
    expect(askOrOpenSettings).toHaveBeenCalledWith("notifications");
    expect(refresh).toHaveBeenCalledTimes(1);
    // The context still says denied, as refresh is a mock, and the card waits in its checking
    // state.
    expect(screen.getByText("Checking this phone")).toBeOnTheScreen();
  });

  it("sends a refusal for good to the settings, and reads the permission again on return", async () => {
    jest.mocked(readPermission).mockResolvedValue(permission(false, false));
    // Opening the settings changes nothing by itself: the permission is still refused until the
    // user comes back.
    jest.mocked(askOrOpenSettings).mockResolvedValue(permission(false, false));
    await show();
    expect(screen.getByText("Notifications are off for Kestavin on this phone")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Turn on in Settings" })));
    expect(askOrOpenSettings).toHaveBeenCalledWith("notifications");

    jest.mocked(readPermission).mockResolvedValue(permission(true));
    // Forgets earlier calls, so the count below belongs to the return alone.
    refresh.mockClear();
    await act(async () => returnToApp());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Push notifications are on")).toBeOnTheScreen();
  });

  it("is not shown while the permission cannot be read", async () => {
    // A failed read leaves out the phone's card and nothing else; the nine event cards still
    // appear.
    jest.mocked(readPermission).mockRejectedValue(new Error("no module"));
    await show();
    expect(screen.queryByText("Push notifications are on")).toBeNull();
    expect(cardHeadings()).toHaveLength(9);
  });
});

// The inbox's preferences screen is a re-export of the one rendered here, so one render stands for
// both routes. Signed out, neither the server nor the phone is asked.
it("shows the inbox's prompt on both routes while signed out, and asks nothing", async () => {
  signedAs("signedOut");
  await show(null, NotificationsScreen);
  expect(screen.getByText("Sign in to see your inbox")).toBeOnTheScreen();
  expect(getNotificationPreferences).not.toHaveBeenCalled();
  expect(readPermission).not.toHaveBeenCalled();
});
