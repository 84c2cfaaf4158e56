import { request } from "@/core/rest-client";

export type UnreadNotificationCount = { count: number };

/** The answer comes as the server sends it; the inbox badge reads `count`. */
export function unreadNotificationCount(): Promise<UnreadNotificationCount> {
  return request<UnreadNotificationCount>("/notifications/unread-count");
}
