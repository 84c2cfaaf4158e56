/*
 * Renders the inbox with its session, bookings, conversations and notifications calls mocked, then
 * checks what a user reads and where a press leads. The setup before each test signs in one user
 * and lets the calls succeed with empty answers; a test overrides what it needs before it renders,
 * because loading starts with the first render. Presses and reloads run inside async act, so
 * promises have settled by the next assertion. The groups cover the account gate, conversations,
 * loading and failure, notifications, and how much of a long history is drawn.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { listBookings } from "@/listing/bookings-api";
import { ANCHORED, mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

import * as inboxModel from "./inbox-model";
import { InboxScreen } from "./inbox-screen";
import { listThreads, type ThreadSummary } from "./messages-api";
import { listNotifications, markAllNotificationsRead, markNotificationRead, type Notification } from "./notifications-api";

// Jest lifts mock calls above the imports, so the factory fetches the shared router mock itself
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ listBookings: jest.fn() }));
// The module's other exports stay real; the list request alone is replaced.
jest.mock("@/inbox/messages-api", () => ({ ...jest.requireActual("@/inbox/messages-api"), listThreads: jest.fn() }));
jest.mock("@/inbox/notifications-api", () => ({
  listNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
}));

/**
 * The mocked session holds until the next call, so a test can change the status or the user and
 * rerender to see the screen react.
 */
const signedAs = (status: SessionStatus, userId = "u1") => jest.mocked(useSession).mockReturnValue(sessionAs(status, userId));

/**
 * Overrides are spread last, so an explicit undefined removes a default: that is how a
 * conversation without a counterparty or a last message is made. The last message is dated three
 * hours before now, to keep its age stable whenever the tests run.
 */
const thread = (id: string, fields: Partial<ThreadSummary> = {}): ThreadSummary => ({
  id,
  unreadCount: 0,
  vehicle: null,
  counterparty: { name: "Marcus at Rodney Bay" },
  lastMessage: { body: "The car will be washed and waiting.", createdAt: new Date(Date.now() - 3 * 3_600_000).toISOString() },
  ...fields,
});
/**
 * Unread, created now and pointing at conversation t1 unless a test says otherwise.
 */
const note = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id,
  event: "message.received",
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: new Date().toISOString(),
  readAt: null,
  data: { threadId: "t1" },
  ...fields,
});

/**
 * The first render shows the state before any answer; the flush lets the mocked answers arrive.
 */
async function show() {
  await renderAsync(<InboxScreen />);
  await flush();
}
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * Matched by its beginning, since an unread count can follow the label.
 */
const notificationsPane = () => act(async () => fireEvent.press(screen.getByRole("tab", { name: /^Notifications/ })));

// Clearing mocks forgets their calls but keeps their implementations, so each default is set again
// here. Without that, a list or a rejection from one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  signedAs("signedIn");
  jest.mocked(listThreads).mockResolvedValue([]);
  jest.mocked(listNotifications).mockResolvedValue([]);
  jest.mocked(listBookings).mockResolvedValue([]);
  jest.mocked(markNotificationRead).mockResolvedValue(undefined);
  jest.mocked(markAllNotificationsRead).mockResolvedValue(undefined);
});

describe("who sees the inbox", () => {
  // A session still loading gets the same prompt as a signed-out one, and neither may send a
  // request.
  it.each<SessionStatus>(["loading", "signedOut"])("asks a visitor who is %s to sign in and loads nothing", async (status) => {
    signedAs(status);
    await show();
    expect(screen.getByText("Sign in to see your inbox")).toBeOnTheScreen();
    expect(screen.getByText("Conversations with hosts and updates about your trips appear here.")).toBeOnTheScreen();
    await press("Sign in");
    expect(mockRouter.push).toHaveBeenCalledWith("/(auth)/sign-in");
    expect(listThreads).not.toHaveBeenCalled();
  });

  it("shows only the unreachable state while the session cannot reach the server", async () => {
    signedAs("unreachable");
    await show();
    expect(screen.getByText("Can’t reach Kestavin")).toBeOnTheScreen();
    expect(listThreads).not.toHaveBeenCalled();
  });

  it("never shows one account's inbox to the next", async () => {
    jest.mocked(listThreads).mockResolvedValue([thread("t1")]);
    await show();
    expect(screen.getByText("Marcus at Rodney Bay")).toBeOnTheScreen();
    signedAs("signedIn", "u2");
    // The second user's load has to fail for this check to bite: a failed reload keeps the data
    // already shown, so conversations left over from the first user would appear here instead of
    // the error.
    jest.mocked(listThreads).mockRejectedValue(new NetworkError("unreachable"));
    await screen.rerenderAsync(<InboxScreen />);
    await flush();
    expect(screen.queryByText("Marcus at Rodney Bay")).toBeNull();
    expect(screen.getByText("We could not load your inbox")).toBeOnTheScreen();
  });
});

describe("conversations", () => {
  it("lists each with its car, trip dates and unread count, and opens it by its id", async () => {
    // Three shapes of conversation: one complete with a slash in its id, one without counterparty
    // or last message, and one whose booking is not among the user's bookings.
    jest.mocked(listThreads).mockResolvedValue([
      thread("t/1", { unreadCount: 2, bookingId: "b1", vehicle: { year: 2021, make: "Toyota", model: "RAV4" } }),
      thread("t2", { counterparty: undefined, lastMessage: undefined, subject: "Airport pickup", updatedAt: "2020-01-01T00:00:00Z" }),
      thread("t3", { bookingId: "someone-elses", subject: null }),
    ]);
    // The dates are read in the booking's own time zone. Antigua is four hours behind UTC, so
    // 02:00Z on April 3 is 22:00 on April 2 there, and the label below says Apr 2 – Apr 6.
    jest.mocked(listBookings).mockResolvedValue([
      { id: "b1", startAt: "2026-04-03T02:00:00Z", endAt: "2026-04-07T02:00:00Z", timezone: "America/Antigua" },
    ] as never);
    await show();

    expect(listBookings).toHaveBeenCalledWith("guest");
    // The badge counts conversations, not messages: t/1 has two unread messages and still adds
    // one.
    expect(screen.getByRole("tab", { name: /^Messages/ })).toHaveTextContent("Messages1");
    const rows = screen.getAllByRole("button", { name: /^Conversation with / });
    // Missing parts are left out of the label rather than spoken as blanks. The second row falls
    // back to the marketplace's name and the subject; the third has neither car nor subject, and
    // its unknown booking gives no dates.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      "Conversation with Marcus at Rodney Bay, 2021 Toyota RAV4, Apr 2 – Apr 6, 2 unread",
      "Conversation with Kestavin, Airport pickup",
      "Conversation with Marcus at Rodney Bay",
    ]);
    expect(screen.getByText("K")).toBeOnTheScreen();
    expect(screen.getByText("No messages yet. Say hello.")).toBeOnTheScreen();
    // The second conversation has no last message, so its age comes from updatedAt in 2020; the
    // other two are hours old.
    expect(screen.getByText(/years ago$/)).toBeOnTheScreen();

    // The id reaches the router raw, as a parameter; the screen does not escape the slash.
    fireEvent.press(rows[0]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/messages/[id]", params: { id: "t/1" } });
  });

  // Trip dates are an extra. A rejected bookings request and an answer of the wrong shape both
  // leave the conversations on screen, with the subject but no dates.
  it.each<[string, () => void]>([
    ["fails", () => jest.mocked(listBookings).mockRejectedValue(new NetworkError("timeout"))],
    ["answers something that is no list", () => jest.mocked(listBookings).mockResolvedValue({ items: [] } as never)],
  ])("loads without trip dates when the bookings request %s", async (_, arrange) => {
    arrange();
    jest.mocked(listThreads).mockResolvedValue([thread("t1", { bookingId: "b1", subject: "Trip" })]);
    await show();
    expect(screen.getByRole("button", { name: "Conversation with Marcus at Rodney Bay, Trip" })).toBeOnTheScreen();
  });

  it("offers a car search while there are none", async () => {
    await show();
    expect(screen.getByText("No conversations yet")).toBeOnTheScreen();
    await press("Find a car");
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/explore");
  });
});

describe("loading", () => {
  it("shows the error with Try again while nothing is loaded, and keeps the inbox after a failed reload", async () => {
    // Fails one time, so the retry below gets the default empty list and succeeds.
    jest.mocked(listNotifications).mockRejectedValueOnce(new ApiError(503, "", "Notifications are resting."));
    await show();
    expect(screen.getByText("We could not load your inbox")).toBeOnTheScreen();
    expect(screen.getByText("Notifications are resting.")).toBeOnTheScreen();

    jest.mocked(listThreads).mockResolvedValue([thread("t1")]);
    await press("Try again");
    expect(screen.getByText("Marcus at Rodney Bay")).toBeOnTheScreen();

    // Coming back to the screen reloads it. With an inbox already loaded, the failure must not
    // replace the list with the error page.
    jest.mocked(listThreads).mockRejectedValue(new NetworkError("unreachable"));
    await act(async () => refocus());
    await flush();
    expect(screen.getByText("Marcus at Rodney Bay")).toBeOnTheScreen();
    expect(screen.queryByText("We could not load your inbox")).toBeNull();
  });

  it("says it is loading until the first answer", async () => {
    // A promise that is never settled holds the screen in its first load.
    jest.mocked(listThreads).mockReturnValue(deferred<ThreadSummary[]>().promise);
    await show();
    expect(screen.getByText("Loading your inbox")).toBeOnTheScreen();
  });
});

describe("notifications", () => {
  it("counts what is unread and opens a tapped one after its read mark, read or not", async () => {
    // n1 is unread and n2 already read, so the count below is one. They also lead to different
    // places: a conversation and a trip.
    jest.mocked(listNotifications).mockResolvedValue([
      note("n1"),
      note("n2", { readAt: "2026-01-01T00:00:00Z", event: "booking.confirmed", data: { bookingId: "b/2" } }),
    ]);
    await show();
    await notificationsPane();
    expect(screen.getByText("1 unread notification.")).toBeOnTheScreen();
    expect(screen.getByText("TODAY")).toBeOnTheScreen();

    await press(/^Unread\. Title n1\. Body n1\. /);
    expect(markNotificationRead).toHaveBeenCalledWith("n1");
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/(tabs)/messages/[id]", params: { id: "t1" } }, ANCHORED);
    // The mocked list would still answer with n1 unread, so this line can come only from the mark
    // made on the screen itself.
    expect(screen.getByText("Nothing unread.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();

    await press(/^Title n2\. Body n2\. /);
    // A row that is already read is marked again when tapped; the screen does not look at readAt
    // first.
    expect(markNotificationRead).toHaveBeenLastCalledWith("n2");
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "b/2" } }, ANCHORED);
  });

  it("speaks each sentence of a row with one full stop, the server's own or none when its text is missing", async () => {
    // The first body brings its own full stop, which must not be doubled. The second is missing,
    // so the label goes from the title straight to the time. The cast gets past the type, which
    // promises a string.
    jest.mocked(listNotifications).mockResolvedValue([
      note("n1", { title: "Request declined", body: "The hold on your card is released; nothing was charged.", readAt: "2026-01-01T00:00:00Z" }),
      note("n2", { title: "Trip confirmed", body: undefined as unknown as string }),
    ]);
    await show();
    await notificationsPane();
    expect(screen.getByRole("button", { name: /^Request declined\. The hold on your card is released; nothing was charged\. \d{1,2}:\d{2} [AP]M$/ })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: /^Unread\. Trip confirmed\. \d{1,2}:\d{2} [AP]M$/ })).toBeOnTheScreen();
  });

  it("marks a notification without a target and opens nothing; a failed mark stays, with its line", async () => {
    // n1 carries no id to open, so tapping it marks it and goes nowhere.
    jest.mocked(listNotifications).mockResolvedValue([note("n1", { event: "system.notice", data: {} }), note("n2")]);
    jest.mocked(markNotificationRead).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    await notificationsPane();
    await press(/^Unread\. Title n1\./);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();
    // Two were unread at the start. The mark on n1 stays although the request failed, which leaves
    // n2 as the one counted.
    expect(screen.getByText("1 unread notification.")).toBeOnTheScreen();
  });

  it("marks all read at once, and reloads the server's state when that fails", async () => {
    jest.mocked(listNotifications).mockResolvedValue([note("n1"), note("n2")]);
    await show();
    await notificationsPane();
    expect(screen.getByText("2 unread notifications.")).toBeOnTheScreen();
    // An error with an empty message gets the general sentence shown below.
    jest.mocked(markAllNotificationsRead).mockRejectedValueOnce(new ApiError(500, "", ""));
    await press("Mark all read");
    expect(screen.getByText("Something went wrong. Please try again.")).toBeOnTheScreen();
    // The first call was the initial load; the second is the reload after the failure. It brings
    // both notifications back as unread, so the count returns to two.
    expect(listNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText("2 unread notifications.")).toBeOnTheScreen();

    // The rejection was for one call, so this attempt succeeds and also clears the earlier error
    // line.
    await press("Mark all read");
    expect(screen.getByText("Nothing unread.")).toBeOnTheScreen();
    expect(screen.queryByText("Something went wrong. Please try again.")).toBeNull();
  });

  it("shows an empty pane and always the way to the preferences", async () => {
    await show();
    await notificationsPane();
    expect(screen.getByText("No notifications yet")).toBeOnTheScreen();
    // The list is empty here, so the way to the preferences cannot depend on having notifications.
    await press(/^Notification preferences/);
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/messages/preferences");
  });
});

describe("a long history", () => {
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

  it("draws the first screen of conversations, not every one", async () => {
    // All 300 conversations are in the list's data, but the first render must stay near one screen
    // of rows. The limit of 30 leaves room above the nine rows the screen asks for.
    jest.mocked(listThreads).mockResolvedValue(Array.from({ length: 300 }, (_, i) => thread(`t${i}`, { counterparty: { name: `Host ${i}` } })));
    await show();
    expect(screen.getByText("Host 0")).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: /^Conversation with / }).length).toBeLessThan(30);
  });

  it("draws the first days of notifications under their headings, grouped once per answer", async () => {
    // The spy still runs the real grouping; it is there to count the calls.
    const grouping = jest.spyOn(inboxModel, "groupByDay");
    // One every two hours: 600 of them reach back about 50 days, and n0, created now, falls under
    // today.
    jest.mocked(listNotifications).mockResolvedValue(Array.from({ length: 600 }, (_, i) => note(`n${i}`, { createdAt: hoursAgo(i * 2) })));
    await show();
    await notificationsPane();
    expect(screen.getByText("TODAY")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: /^Unread\. Title n0\. / })).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: /^Unread\. Title n\d+\. / }).length).toBeLessThan(30);
    // The count covers every notification, not just the rows drawn.
    expect(screen.getByText("600 unread notifications.")).toBeOnTheScreen();

    // Taken once the pane is shown, so what follows measures the switch alone: leaving the pane
    // and coming back must not group the 600 notifications again.
    const groupings = grouping.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByRole("tab", { name: /^Messages/ })));
    await notificationsPane();
    expect(grouping).toHaveBeenCalledTimes(groupings);
  });
});
