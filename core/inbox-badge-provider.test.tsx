/*
 * Exercises the inbox badge with fake timers, a foreground signal fired by hand and mocked lists.
 * Bars that print the badge are added and removed under one provider, while the reads of both
 * endpoints are counted to show that polling is shared and not repeated for each bar. The listener
 * set links the parts: the mocked subscription fills it, tests fire it, and unsubscribing empties
 * it.
 */
import { Text } from "react-native";

import { INBOX_BADGE_POLL_MS, InboxBadgeProvider } from "@/core/inbox-badge-provider";
import { onForeground } from "@/core/platform/app-state";
import { hasSession } from "@/core/rest-client";
import { useInboxBadge } from "@/core/use-inbox-badge";
import { listThreads } from "@/inbox/messages-api";
import { unreadNotificationCount } from "@/inbox/notifications-api";
import { act, flush, render, screen } from "@/testing/test-utils";

jest.mock("@/core/platform/app-state", () => ({ onForeground: jest.fn() }));
jest.mock("@/core/rest-client", () => ({ hasSession: jest.fn() }));
// Only listThreads is replaced; the module's other exports stay real.
jest.mock("@/inbox/messages-api", () => ({
  ...jest.requireActual("@/inbox/messages-api"),
  listThreads: jest.fn(),
}));
jest.mock("@/inbox/notifications-api", () => ({ unreadNotificationCount: jest.fn() }));

const thread = (unreadCount: number) => ({ id: String(Math.random()), unreadCount, vehicle: null });
const foreground = new Set<() => void>();
const stopForeground = jest.fn();

// A tab bar as far as the badge goes.
function Bar({ name }: { name: string }) {
  const badge = useInboxBadge();
  // An absent badge prints as "none", so a test can tell it from a printed number.
  return <Text testID={name}>{badge === undefined ? "none" : String(badge)}</Text>;
}

/** The session's provider with a tab bar for each name. */
function showBars(names: string[]) {
  const tree = (shown: string[]) => (
    <InboxBadgeProvider>
      {shown.map((name) => (
        <Bar key={name} name={name} />
      ))}
    </InboxBadgeProvider>
  );
  const view = render(tree(names));
  // Rerendering the same root keeps the one provider mounted, and the keys keep a bar's identity
  // while its neighbours come and go.
  return { ...view, show: (shown: string[]) => view.rerender(tree(shown)) };
}

const badgeOf = (name: string) => screen.getByTestId(name).props.children;
/**
 * Calls of both endpoints as a pair, threads first: [1, 1] means each was read once.
 */
const reads = () => [jest.mocked(listThreads).mock.calls.length, jest.mocked(unreadNotificationCount).mock.calls.length];

beforeEach(() => {
  // Installed before anything renders, so that the poll is scheduled on the fake clock.
  jest.useFakeTimers();
  foreground.clear();
  jest.mocked(onForeground).mockImplementation((listener) => {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
      stopForeground();
    };
  });
  jest.mocked(hasSession).mockResolvedValue(true);
  // Three of the four threads have unread messages, which with the two notifications makes 5.
  // Adding up the messages instead would give 8 + 2 = 10.
  jest.mocked(listThreads).mockResolvedValue([thread(1), thread(5), thread(2), thread(0)]);
  jest.mocked(unreadNotificationCount).mockResolvedValue({ count: 2 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe("the inbox badge", () => {
  it("counts conversations with unread messages, not messages, plus notifications", async () => {
    showBars(["tabs"]);
    await flush();
    expect(badgeOf("tabs")).toBe("5");
  });

  it("shows no badge for a zero count", async () => {
    jest.mocked(listThreads).mockResolvedValue([thread(0)]);
    jest.mocked(unreadNotificationCount).mockResolvedValue({ count: 0 });
    showBars(["tabs"]);
    await flush();
    expect(badgeOf("tabs")).toBe("none");
  });

  it("drops the badge when signed out without calling either endpoint", async () => {
    showBars(["tabs"]);
    await flush();
    // The session ends after the first count, so the next poll finds none. The reads stay at [1,
    // 1], which shows that the session is checked before the lists are read.
    jest.mocked(hasSession).mockResolvedValue(false);
    await act(async () => {
      jest.advanceTimersByTime(INBOX_BADGE_POLL_MS);
    });
    expect(badgeOf("tabs")).toBe("none");
    expect(reads()).toEqual([1, 1]);
  });

  it("keeps its number when a refresh fails, and refreshes at once on return to the foreground", async () => {
    showBars(["tabs"]);
    await flush();
    // Only the thread list fails here. The badge keeps 5 and does not fall to the 2 notifications
    // that could still be read.
    jest.mocked(listThreads).mockRejectedValue(new Error("offline"));
    await act(async () => foreground.forEach((listener) => listener()));
    expect(badgeOf("tabs")).toBe("5");
    jest.mocked(listThreads).mockResolvedValue([thread(3)]);
    await act(async () => foreground.forEach((listener) => listener()));
    // One unread conversation plus two notifications; the three messages inside it count once.
    expect(badgeOf("tabs")).toBe("3");
  });

  it("reads each list once a minute and once on each return to the foreground, however many tab bars come and go", async () => {
    const view = showBars(["tabs"]);
    await flush();
    // The added bars show the existing count without a read of their own, so the totals below stay
    // at [1, 1].
    view.show(["tabs", "copy over the host area", "another copy"]);
    await flush();
    view.show(["tabs", "another copy"]);
    await flush();
    expect(reads()).toEqual([1, 1]);
    await act(async () => {
      jest.advanceTimersByTime(INBOX_BADGE_POLL_MS);
    });
    expect(reads()).toEqual([2, 2]);
    await act(async () => foreground.forEach((listener) => listener()));
    expect(reads()).toEqual([3, 3]);
    // Every bar shows the one count.
    expect([badgeOf("tabs"), badgeOf("another copy")]).toEqual(["5", "5"]);
  });

  it("stops polling and listening once the last tab bar has gone", async () => {
    const view = showBars(["tabs", "copy"]);
    await flush();
    // One bar is left after this step, so the provider still has a reader; the next step removes
    // the last one.
    view.show(["copy"]);
    view.show([]);
    // Three poll periods pass with no bar mounted, so a timer that outlived the last bar would
    // raise the reads above [1, 1].
    jest.advanceTimersByTime(INBOX_BADGE_POLL_MS * 3);
    await flush();
    expect(reads()).toEqual([1, 1]);
    // Two bars were mounted but a single unsubscribe is expected, since they share one foreground
    // listener.
    expect(stopForeground).toHaveBeenCalledTimes(1);
    expect(foreground.size).toBe(0);
  });
});
