import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import { recordsOf } from "@/explore/server-record";

/** One notification of the signed-in user; any field may be missing. */
export type Notification = {
  id: string;
  /** Lower-case words joined by "." and "_", the first naming the domain: "message.received". */
  event: string;
  title: string;
  body: string;
  createdAt: string;
  /** Unread while null or absent. */
  readAt?: string | null;
  /** What decides where a tap leads: `url`, `threadId`, `slug`, `bookingId` and whatever else the server adds. */
  data?: Record<string, unknown>;
};

export type UnreadNotificationCount = { count: number };

export type NotificationChannel = "PUSH" | "EMAIL" | "SMS" | "IN_APP";

/** One switch: whether `event` reaches the user on `channel`. A pair the server does not list counts as on. */
export type NotificationPreference = { event: string; channel: NotificationChannel; enabled: boolean };

export async function listNotifications(unreadOnly = false): Promise<Notification[]> {
  return recordsOf<Notification>(await request(unreadOnly ? "/notifications?unread=true" : "/notifications"));
}

/** The answer comes as the server sends it; the inbox badge reads `count`. */
export function unreadNotificationCount(): Promise<UnreadNotificationCount> {
  return request<UnreadNotificationCount>("/notifications/unread-count");
}

export async function markNotificationRead(id: string): Promise<void> {
  await request(`/notifications/${segment(id)}/read`, { method: "PATCH" });
}

export async function markAllNotificationsRead(): Promise<void> {
  await request("/notifications/read-all", { method: "POST" });
}

export async function getNotificationPreferences(): Promise<NotificationPreference[]> {
  return recordsOf<NotificationPreference>(await request("/notifications/preferences"));
}

export async function setNotificationPreference({ event, channel, enabled }: NotificationPreference): Promise<void> {
  await request("/notifications/preferences", { method: "PATCH", body: { event, channel, enabled } });
}
