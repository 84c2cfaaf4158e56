/*
 * Loads threads, notifications and trip dates as one value and lays the user's read marks over it.
 * The loaded value is the shared state: both mark actions edit it first and only then call the
 * server, so the screen changes without waiting for an answer. When the server refuses, a single
 * mark stays as shown, while marking everything ends in a reload. The unread counts are derived
 * from the same value.
 */
import { useCallback, useMemo, useState } from "react";

import { useOneAction } from "@/core/use-one-action";
import { listBookings } from "@/listing/bookings-api";
import { countUnread, tripDatesByThread } from "@/inbox/inbox-model";
import { countUnreadThreads, listThreads, type ThreadSummary } from "@/inbox/messages-api";
import {
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
} from "@/inbox/notifications-api";
import { describeError, useLoad, type LoadState } from "@/ui";

export type InboxData = {
  threads: ThreadSummary[];
  notifications: Notification[];
  /** Trip dates by booking id, from the guest's own bookings. */
  tripDates: Map<string, string>;
};

export type Inbox = LoadState<InboxData> & {
  /** Why the last read mark failed. */
  actionError: string | null;
  markRead: (id: string) => Promise<void>;
  markAllRead: () => Promise<void>;
  unreadThreads: number;
  unreadNotifications: number;
};

const LOAD_FAILED = "We could not load your inbox. Check your connection and try again.";

async function loadInbox(): Promise<InboxData> {
  // The three reads start together. A failure of threads or notifications rejects the whole load,
  // while failed bookings become an empty list.
  const [threads, notifications, bookings] = await Promise.all([
    listThreads(),
    listNotifications(),
    // Trip dates are a nicety: the inbox loads without them.
    listBookings("guest").catch(() => []),
  ]);
  return { threads, notifications, tripDates: tripDatesByThread(bookings) };
}

/**
 * Stamps the matching items that have no read time yet; items already read keep their earlier
 * time. Null stays null, so a mark made before any data has loaded changes nothing. It copies
 * instead of mutating, because the memo in useInbox depends on the identity of the data.
 */
function marked(data: InboxData | null, readAt: string, which: (notification: Notification) => boolean): InboxData | null {
  if (!data) return data;
  const notifications = data.notifications.map((item) => (!item.readAt && which(item) ? { ...item, readAt } : item));
  return { ...data, notifications };
}

/** The inbox's conversations and notifications, loaded on every focus while `enabled`, with its read marks. */
export function useInbox(enabled: boolean): Inbox {
  const load = useLoad(loadInbox, LOAD_FAILED, enabled);
  const { setData, reload, data } = load;
  const [actionError, setActionError] = useState<string | null>(null);

  const markRead = useCallback(
    async (id: string) => {
      // The updater form works on the latest data, so two marks in quick succession both survive.
      setData((current) => marked(current, new Date().toISOString(), (item) => item.id === id));
      try {
        await markNotificationRead(id);
      } catch (failure) {
        // The mark stays: the next load shows the server's state.
        setActionError(describeError(failure, "That notification was not marked read."));
      }
    },
    [setData],
  );

  const { run } = useOneAction<"all">();
  const markAllRead = useCallback(
    () =>
      run("all", async () => {
        setActionError(null);
        setData((current) => marked(current, new Date().toISOString(), () => true));
        try {
          await markAllNotificationsRead();
        } catch (failure) {
          // The message is set before the reload, which then replaces the marks shown above with
          // what the server holds.
          setActionError(describeError(failure, "Not everything was marked read. Try again."));
          await reload();
        }
      }),
    [run, setData, reload],
  );

  return useMemo(
    () => ({
      ...load,
      actionError,
      markRead,
      markAllRead,
      unreadThreads: data ? countUnreadThreads(data.threads) : 0,
      unreadNotifications: data ? countUnread(data.notifications) : 0,
    }),
    [load, actionError, markRead, markAllRead, data],
  );
}
