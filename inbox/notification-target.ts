import type { Notification } from "@/inbox/notifications-api";

/** Where a tapped notification leads; `openTarget` turns it into a route. */
export type NotificationTarget =
  | { kind: "host" }
  | { kind: "thread"; threadId: string }
  | { kind: "vehicle"; slug: string }
  | { kind: "trip"; bookingId: string }
  | { kind: "licence" }
  | { kind: "verification" }
  | { kind: "payments" }
  | { kind: "referrals" }
  | { kind: "help" };

/** A data field that counts: a text of at least one character. */
export function stringField(data: Record<string, unknown> | null | undefined, key: string): string | null {
  const value = data?.[key];
  return typeof value === "string" && value !== "" ? value : null;
}

// "/host" followed by "/" or the end, anywhere in the address.
const HOST_URL = /\/host(\/|$)/;

const PREFIX_TARGETS: readonly [prefix: string, target: NotificationTarget][] = [
  ["identity.licence", { kind: "licence" }],
  ["identity.", { kind: "verification" }],
  ["wallet.", { kind: "payments" }],
  ["payment.", { kind: "payments" }],
  ["referral.", { kind: "referrals" }],
  ["support.", { kind: "help" }],
];

function isHostEvent(event: string, url: string | null): boolean {
  return (
    event.startsWith("host.") ||
    event.endsWith("_host") ||
    event === "booking.request" ||
    event.startsWith("payout.") ||
    (url !== null && HOST_URL.test(url))
  );
}

/** The first rule that matches decides; null opens nothing. */
export function notificationTarget(notification: Pick<Notification, "event" | "data">): NotificationTarget | null {
  const event = typeof notification.event === "string" ? notification.event : "";
  const data = notification.data;
  if (isHostEvent(event, stringField(data, "url"))) return { kind: "host" };
  const threadId = stringField(data, "threadId");
  if (threadId && event.startsWith("message.")) return { kind: "thread", threadId };
  const slug = stringField(data, "slug");
  if (slug && event === "listing.new_in_area") return { kind: "vehicle", slug };
  const bookingId = stringField(data, "bookingId");
  if (bookingId) return { kind: "trip", bookingId };
  return PREFIX_TARGETS.find(([prefix]) => event.startsWith(prefix))?.[1] ?? null;
}
