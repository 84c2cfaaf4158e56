import { use, useEffect } from "react";

import { InboxBadgeContext } from "@/core/inbox-badge-provider";

/** The session's inbox badge for a tab bar: its count, or undefined for no badge. */
export function useInboxBadge(): number | undefined {
  const badge = use(InboxBadgeContext);
  const attach = badge?.attach;
  useEffect(() => attach?.(), [attach]);
  return badge?.count;
}
