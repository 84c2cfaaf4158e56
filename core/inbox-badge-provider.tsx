import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";

import { onForeground } from "@/core/platform/app-state";
import { hasSession } from "@/core/rest-client";
import { countUnreadThreads, listThreads } from "@/inbox/messages-api";
import { unreadNotificationCount } from "@/inbox/notifications-api";

export const INBOX_BADGE_POLL_MS = 60000;

type InboxBadge = {
  /** Unread conversations plus unread notifications, or undefined for no badge. */
  count: number | undefined;
  /** A tab bar showing the badge has mounted; the returned function is its unmounting. */
  attach: () => () => void;
};

export const InboxBadgeContext = createContext<InboxBadge | null>(null);

/**
 * The inbox badge of the session: one count and one poll however many copies
 * of the tab bar are mounted, kept fresh while at least one is.
 */
export function InboxBadgeProvider({ children }: { children: ReactNode }) {
  const [count, setCount] = useState<number | undefined>(undefined);
  const [bars, setBars] = useState(0);
  const attach = useCallback(() => {
    setBars((mounted) => mounted + 1);
    return () => setBars((mounted) => mounted - 1);
  }, []);
  const shown = bars > 0;

  useEffect(() => {
    if (!shown) return;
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
  }, [shown]);

  const value = useMemo(() => ({ count, attach }), [count, attach]);
  return <InboxBadgeContext value={value}>{children}</InboxBadgeContext>;
}
