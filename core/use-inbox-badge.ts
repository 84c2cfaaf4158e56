import { useEffect, useState } from "react";

import { onForeground } from "@/core/platform/app-state";
import { hasSession } from "@/core/rest-client";
import { countUnreadThreads, listThreads } from "@/inbox/messages-api";
import { unreadNotificationCount } from "@/inbox/notifications-api";

export const INBOX_BADGE_POLL_MS = 60000;

/** Unread conversations plus unread notifications, or undefined for no badge. */
export function useInboxBadge(): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const refresh = async () => {
      try {
        if (!(await hasSession())) {
          if (live) setCount(undefined);
          return;
        }
        const [threads, notifications] = await Promise.all([listThreads(), unreadNotificationCount()]);
        const total = countUnreadThreads(threads) + (Number(notifications?.count) || 0);
        if (live) setCount(total > 0 ? total : undefined);
      } catch {
        // A failed refresh keeps whatever the badge showed.
      }
    };
    refresh();
    const timer = setInterval(refresh, INBOX_BADGE_POLL_MS);
    const stopForeground = onForeground(refresh);
    return () => {
      live = false;
      clearInterval(timer);
      stopForeground();
    };
  }, []);

  return count;
}
