/*
 * Describes three inbox writes to a shared drill: sending a message, marking all notifications
 * read and changing a preference. Each entry is keyed by module and function and names the
 * request's route. Its reach step fakes the reads a screen needs and mounts that screen, and its
 * press step then triggers the write through the control a user would touch. The fake API and the
 * route parameters are shared between tests, so both are reset before each one.
 */
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { InboxPreferencesScreen } from "@/inbox/inbox-preferences-screen";
import { InboxScreen } from "@/inbox/inbox-screen";
import { NotificationsContext } from "@/inbox/notifications-context";
import { ThreadScreen } from "@/inbox/thread-screen";
import { fakeApi } from "@/testing/fake-api";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { routeParams } from "@/testing/test-router";
import { act, fireEvent, screen } from "@/testing/test-utils";
import { driveWrites, show } from "@/testing/write-drills";

// Jest lifts these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// Returns a function because a subscriber gets its unsubscribe call back.
jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn(() => () => undefined) }));
jest.mock("@/inbox/device-permissions", () => ({
  readPermission: jest.fn(async () => ({ granted: true, canAskAgain: true, asked: false })),
  askOrOpenSettings: jest.fn(),
}));

const UNREAD = { id: "n1", event: "message.received", title: "A message", body: "Hello", createdAt: new Date().toISOString(), readAt: null };
/**
 * With an unread count of zero, loading the thread posts no read mark, which leaves the send as
 * the write under test.
 */
const THREAD = { id: "t1", unreadCount: 0, redactionActive: false, messages: [] };


beforeEach(() => {
  fakeApi.reset();
  routeParams.current = {};
  // The mock factory gives useSession no return value, so one is set here before any screen
  // renders.
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn"));
});

driveWrites("inbox", {
  "inbox/messages-api#sendMessage": {
    route: "POST /messages/threads/t1/messages",
    answer: THREAD,
    reach: async () => {
      routeParams.current = { id: "t1" };
      fakeApi.answer("GET", "/messages/threads/t1", THREAD);
      await show(<ThreadScreen />);
      // The send needs text: useThread returns false without posting when the trimmed draft is
      // empty.
      fireEvent.changeText(screen.getByLabelText("Message"), "Landing at 3");
    },
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Send" }));
    },
  },
  "inbox/notifications-api#markAllNotificationsRead": {
    route: "POST /notifications/read-all",
    reach: async () => {
      // The inbox loads from these three reads together, and the first two must succeed for it to
      // show any data.
      fakeApi.answer("GET", "/messages/threads", []);
      fakeApi.answer("GET", "/notifications", [UNREAD]);
      fakeApi.answer("GET", "/bookings?scope=guest", []);
      await show(<InboxScreen />);
      // The notifications sit behind their own tab. The pattern matches only the start of its
      // name, so whatever follows the word does not matter.
      await act(async () => fireEvent.press(screen.getByRole("tab", { name: /^Notifications/ })));
    },
    press: () => {
      fireEvent.press(screen.getByRole("button", { name: "Mark all read" }));
    },
  },
  "inbox/notifications-api#setNotificationPreference": {
    route: "PATCH /notifications/preferences",
    reach: async () => {
      // An empty list still yields switches, since the cards start from the guest categories, and
      // a pair the server does not list counts as on. Sending false below is therefore a real
      // change.
      fakeApi.answer("GET", "/notifications/preferences", []);
      await show(
        <NotificationsContext.Provider value={{ push: { kind: "registered", token: "tok" }, refresh: jest.fn(async () => undefined) }}>
          <InboxPreferencesScreen />
        </NotificationsContext.Provider>,
      );
    },
    press: () => {
      fireEvent(screen.getAllByRole("switch")[0], "valueChange", false);
    },
    // A retry comes once the failure has been read, not as the second half of a double tap.
    again: () => {
      waitOutDoubleTap();
      fireEvent(screen.getAllByRole("switch")[0], "valueChange", false);
    },
  },
});
