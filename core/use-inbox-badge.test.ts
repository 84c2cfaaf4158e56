/*
 * Drives the inbox badge hook with fake timers and mocked endpoints, session and foreground
 * listener. Each test starts signed in with four conversations and two notifications, lets the
 * first load finish, then changes an answer and triggers a refresh by advancing the clock or
 * calling the captured `foreground`.
 */
import { onForeground } from "@/core/platform/app-state";
import { hasSession } from "@/core/rest-client";
import { INBOX_BADGE_POLL_MS, useInboxBadge } from "@/core/use-inbox-badge";
import { listThreads } from "@/inbox/messages-api";
import { unreadNotificationCount } from "@/inbox/notifications-api";
import { act, flush, renderHook } from "@/testing/test-utils";

jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn() }));
jest.mock("@/core/rest-client", () => ({ hasSession: jest.fn() }));
jest.mock("@/inbox/messages-api", () => ({
  ...jest.requireActual("@/inbox/messages-api"),
  listThreads: jest.fn(),
}));
jest.mock("@/inbox/notifications-api", () => ({ unreadNotificationCount: jest.fn() }));

const thread = (unreadCount: number) => ({ id: String(Math.random()), unreadCount, vehicle: null });
let foreground: () => void = () => {};
const stopForeground = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the hook's listener so a test can play the return to the foreground, and hands back a
  // stop function whose calls can be counted.
  jest.mocked(onForeground).mockImplementation((listener) => {
    foreground = listener;
    return stopForeground;
  });
  // Set again before each test, because clearing mocks keeps the answers an earlier test put in
  // place.
  jest.mocked(hasSession).mockResolvedValue(true);
  jest.mocked(listThreads).mockResolvedValue([thread(1), thread(5), thread(2), thread(0)]);
  jest.mocked(unreadNotificationCount).mockResolvedValue({ count: 2 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe("useInboxBadge", () => {
  it("counts conversations with unread messages, not messages, plus notifications", async () => {
    const { result } = renderHook(() => useInboxBadge());
    await flush();
    // Three of the four conversations have unread messages, plus 2 notifications, makes 5. Adding
    // up messages would give 8 + 2 = 10.
    expect(result.current).toBe(5);
  });

  it("shows no badge for a zero count", async () => {
    jest.mocked(listThreads).mockResolvedValue([thread(0)]);
    jest.mocked(unreadNotificationCount).mockResolvedValue({ count: 0 });
    const { result } = renderHook(() => useInboxBadge());
    await flush();
    expect(result.current).toBeUndefined();
  });

  it("drops the badge when signed out without calling either endpoint", async () => {
    const { result } = renderHook(() => useInboxBadge());
    await flush();
    jest.mocked(hasSession).mockResolvedValue(false);
    // Only this mock is cleared, so the single notification call counted below is the one from the
    // first load.
    jest.mocked(listThreads).mockClear();
    await act(async () => {
      jest.advanceTimersByTime(INBOX_BADGE_POLL_MS);
    });
    expect(result.current).toBeUndefined();
    expect(listThreads).not.toHaveBeenCalled();
    expect(unreadNotificationCount).toHaveBeenCalledTimes(1);
  });

  it("keeps its number when a refresh fails, and refreshes at once on return to the foreground", async () => {
    const { result } = renderHook(() => useInboxBadge());
    await flush();
    // This rejection stays in force until it is replaced, so the first return to the foreground
    // fails and the second succeeds.
    jest.mocked(listThreads).mockRejectedValue(new Error("offline"));
    await act(async () => foreground());
    expect(result.current).toBe(5);
    jest.mocked(listThreads).mockResolvedValue([thread(3)]);
    await act(async () => foreground());
    // One conversation with three unread messages counts once, and 1 + 2 notifications makes 3.
    expect(result.current).toBe(3);
  });

  it("stops polling and listening when the tab bar unmounts", async () => {
    const { unmount } = renderHook(() => useInboxBadge());
    await flush();
    unmount();
    jest.mocked(listThreads).mockClear();
    // Three whole intervals pass, so a poll still running would have shown itself.
    jest.advanceTimersByTime(INBOX_BADGE_POLL_MS * 3);
    expect(listThreads).not.toHaveBeenCalled();
    expect(stopForeground).toHaveBeenCalledTimes(1);
  });
});
