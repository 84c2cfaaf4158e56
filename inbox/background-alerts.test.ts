/*
 * Runs the background alert check from start to finish, with the picker, the payload and the
 * channel choice as they ship and the platform modules, session and list request mocked. Stored
 * values live in one map, so a test sets up an earlier run by writing "alerts.memory" and reads
 * the outcome back from the same key. Importing the task module registers the task on the mocked
 * scheduler at load. That call is picked out before any test runs, because the reset before each
 * test wipes recorded calls.
 */
import {
  backgroundFetchAvailable,
  defineBackgroundTask,
  isBackgroundTaskRegistered,
  scheduleBackgroundFetch,
} from "@/core/platform/background-tasks";
import { postNotification, readNotificationPermission } from "@/core/platform/notifications";
import { getItem, setItem } from "@/core/platform/secure-storage";
import { NetworkError, hasSession } from "@/core/rest-client";
import { deferred } from "@/testing/test-utils";

import { resetAlertMemory } from "./alert-memory";
import "./alerts-task";
import { checkForAlerts, startBackgroundChecks } from "./background-alerts";
import { listNotifications, type Notification } from "./notifications-api";

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The map is touched when a storage function is called, not when the
 * factory runs, so it exists by then.
 */
const mockStore = new Map<string, string>();
jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
}));
jest.mock("@/core/platform/notifications", () => ({
  readNotificationPermission: jest.fn(),
  postNotification: jest.fn(async () => undefined),
  createChannel: jest.fn(),
}));
jest.mock("@/core/platform/background-tasks", () => ({
  defineBackgroundTask: jest.fn(),
  backgroundFetchAvailable: jest.fn(),
  isBackgroundTaskRegistered: jest.fn(),
  scheduleBackgroundFetch: jest.fn(async () => undefined),
  cancelBackgroundFetch: jest.fn(async () => undefined),
}));
// Keeps the actual module around hasSession, so NetworkError here is the real class and the
// instance check below means something.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), hasSession: jest.fn() }));
jest.mock("@/inbox/notifications-api", () => ({ listNotifications: jest.fn() }));
jest.mock("@/account/account-api", () => ({ registerDevice: jest.fn() }));

// Loading the task's module defined it; kept before the mocks are cleared.
const [taskName, runTask] = jest.mocked(defineBackgroundTask).mock.calls[0];

/**
 * One minute old, so later than the `since` of one hour ago that is stored before each test; an
 * older time would be dropped as created before `since`.
 */
const recent = new Date(Date.now() - 60_000).toISOString();
const note = (id: string, event: string, data?: Record<string, unknown>): Notification => ({
  id,
  event,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: recent,
  data,
});
/**
 * Gives null when nothing is stored, since JSON.parse("null") is null.
 */
const memory = () => JSON.parse(mockStore.get("alerts.memory") ?? "null");

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so a value set by one test would leak
  // into the next. The defaults below are therefore set again each time.
  jest.clearAllMocks();
  mockStore.clear();
  // A check has run before: this one is not the first.
  mockStore.set("alerts.memory", JSON.stringify({ seen: [], since: new Date(Date.now() - 3_600_000).toISOString() }));
  // These defaults let a check through: a session, no stored push state and allowed notifications.
  // A test then changes the one condition it is about.
  jest.mocked(hasSession).mockResolvedValue(true);
  jest.mocked(readNotificationPermission).mockResolvedValue({ granted: true, canAskAgain: true, undetermined: false });
  jest.mocked(listNotifications).mockResolvedValue([]);
});

describe("checkForAlerts", () => {
  // Each row breaks one of the three conditions that are checked before the list is requested, so
  // the result is 0 without a request.
  it.each<[string, () => void]>([
    ["nobody is signed in", () => jest.mocked(hasSession).mockResolvedValue(false)],
    ["push is registered", () => mockStore.set("push.state", "registered")],
    [
      "notifications are not allowed",
      () => jest.mocked(readNotificationPermission).mockResolvedValue({ granted: false, canAskAgain: true, undetermined: true }),
    ],
  ])("asks nothing when %s", async (_, arrange) => {
    arrange();
    await expect(checkForAlerts()).resolves.toBe(0);
    expect(listNotifications).not.toHaveBeenCalled();
  });

  // The data of n1 carries its own event and notificationId; both must lose, because the payload
  // spreads the data first and sets the real values after it. n2 is not an alert event and is
  // filtered out.
  it("posts each new message or car on its channel, under its own id, with its real event and id", async () => {
    jest.mocked(listNotifications).mockResolvedValue([
      note("n1", "message.received", { threadId: "t1", event: "forged", notificationId: "other" }),
      note("n2", "booking.declined", { bookingId: "b1" }),
      note("n3", "listing.new_in_area", { slug: "kia-rio" }),
    ]);
    await expect(checkForAlerts()).resolves.toBe(2);
    expect(listNotifications).toHaveBeenCalledWith(true);
    expect(jest.mocked(postNotification).mock.calls.map(([alert]) => alert)).toEqual([
      {
        id: "n1",
        channelId: "messages",
        title: "Title n1",
        body: "Body n1",
        data: { threadId: "t1", event: "message.received", notificationId: "n1" },
      },
      {
        id: "n3",
        channelId: "listing-alerts",
        title: "Title n3",
        body: "Body n3",
        data: { slug: "kia-rio", event: "listing.new_in_area", notificationId: "n3" },
      },
    ]);
    // n2 is missing because ids enter the memory through the alerts picked, not through everything
    // listed.
    expect(memory().seen).toEqual(["n1", "n3"]);
  });

  // The deferred answer holds the first check open, so the second call finds it still running and
  // gets the same promise. Both resolve to 1 for a single post.
  it("runs one check at a time: an overlapping call joins it and nothing is posted twice", async () => {
    const answer = deferred<Notification[]>();
    jest.mocked(listNotifications).mockReturnValue(answer.promise);
    const first = checkForAlerts();
    const second = checkForAlerts();
    answer.resolve([note("n1", "message.received")]);
    await expect(Promise.all([first, second])).resolves.toEqual([1, 1]);
    expect(listNotifications).toHaveBeenCalledTimes(1);
    expect(postNotification).toHaveBeenCalledTimes(1);
    // The next check is a check of its own.
    await expect(checkForAlerts()).resolves.toBe(0);
    // The list still holds n1, so the 0 above comes from the memory, while this second request
    // shows that the finished check no longer counts as running.
    expect(listNotifications).toHaveBeenCalledTimes(2);
  });

  // The request fails before the memory is read or written, so the next check can still alert
  // whatever this one missed.
  it("rejects on a failed list and leaves the memory alone", async () => {
    const before = mockStore.get("alerts.memory");
    jest.mocked(listNotifications).mockRejectedValue(new NetworkError("timeout"));
    await expect(checkForAlerts()).rejects.toBeInstanceOf(NetworkError);
    expect(mockStore.get("alerts.memory")).toBe(before);
  });

  // The memory is written before the first post. When n1 fails the loop ends, n2 is not tried, and
  // neither alerts again: an alert may be lost but is not repeated.
  it("counts alerts not yet posted as seen when posting fails", async () => {
    jest.mocked(listNotifications).mockResolvedValue([note("n1", "message.received"), note("n2", "message.received")]);
    jest.mocked(postNotification).mockRejectedValueOnce(new Error("no channel"));
    await expect(checkForAlerts()).rejects.toThrow("no channel");
    expect(memory().seen).toEqual(["n1", "n2"]);
  });

  // The check notes the memory's generation as soon as it is called, before the reset. When the
  // list arrives the generation differs, so it stops ahead of both the write and the posts.
  it("writes and posts nothing when the memory is reset while the list is on its way", async () => {
    const answer = deferred<Notification[]>();
    jest.mocked(listNotifications).mockReturnValue(answer.promise);
    const check = checkForAlerts();
    await resetAlertMemory();
    answer.resolve([note("n1", "message.received")]);
    await expect(check).resolves.toBe(0);
    expect(mockStore.has("alerts.memory")).toBe(false);
    expect(postNotification).not.toHaveBeenCalled();
  });

  // Unreadable JSON leaves no `since`, which the picker takes as a first run: n1 goes into `seen`
  // without an alert.
  it("makes a broken memory a first run", async () => {
    mockStore.set("alerts.memory", "{not json");
    jest.mocked(listNotifications).mockResolvedValue([note("n1", "message.received")]);
    await expect(checkForAlerts()).resolves.toBe(0);
    expect(memory().seen).toEqual(["n1"]);
    // One write replaces the broken value; reading it does not store anything itself.
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe("startBackgroundChecks", () => {
  it("declines when the phone restricts background fetches", async () => {
    jest.mocked(backgroundFetchAvailable).mockResolvedValue(false);
    await expect(startBackgroundChecks()).resolves.toBe(false);
    expect(scheduleBackgroundFetch).not.toHaveBeenCalled();
  });

  // The first call finds the task unregistered and schedules it, the second finds it registered
  // and skips that. Both give true, which means checks are on, not that they were just scheduled.
  it("registers the task once, every 900 s", async () => {
    jest.mocked(backgroundFetchAvailable).mockResolvedValue(true);
    jest.mocked(isBackgroundTaskRegistered).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await expect(startBackgroundChecks()).resolves.toBe(true);
    await expect(startBackgroundChecks()).resolves.toBe(true);
    expect(scheduleBackgroundFetch).toHaveBeenCalledTimes(1);
    expect(scheduleBackgroundFetch).toHaveBeenCalledWith("kestavin-check-alerts", 900);
  });
});

// Calls the function handed to the scheduler. With an empty list the count is 0 and gives
// "noData"; n9 makes it 1 and gives "newData".
it("the task reports new data only when it posted an alert", async () => {
  expect(taskName).toBe("kestavin-check-alerts");
  await expect(runTask()).resolves.toBe("noData");
  jest.mocked(listNotifications).mockResolvedValue([note("n9", "message.received")]);
  await expect(runTask()).resolves.toBe("newData");
  // Shows that the task goes through the push check, under the literal key that the "push is
  // registered" case also writes.
  expect(getItem).toHaveBeenCalledWith("push.state");
});
