import { parseInstant } from "@/format/dates";
import { addCalendarDays, calendarDateIn, deviceTimeZone, formatCalendarDate, formatTripRange } from "@/format/trip-dates";
import { isRecord } from "@/explore/server-record";
import type { Notification } from "@/inbox/notifications-api";
import type { IconName } from "@/ui/icon-name";

/** Notifications of one day, in the order they came. */
export type DayGroup = { key: string; label: string; items: Notification[] };

export const isUnread = (notification: Notification) => !notification.readAt;

export function countUnread(notifications: readonly Notification[]): number {
  return notifications.filter(isUnread).length;
}

/**
 * Groups neighbours of the same day in the phone's zone, in the given order:
 * a list out of date order can show one day twice.
 */
export function groupByDay(
  notifications: readonly Notification[],
  now: Date = new Date(),
  zone: string = deviceTimeZone(),
): DayGroup[] {
  const today = calendarDateIn(now, zone);
  const yesterday = addCalendarDays(today, -1);
  const dayOf = (createdAt: unknown) => {
    const date = typeof createdAt === "string" ? parseInstant(createdAt) : null;
    if (!date) return { key: "undated", label: "Earlier" };
    const key = calendarDateIn(date, zone);
    const label = key === today ? "Today" : key === yesterday ? "Yesterday" : formatCalendarDate(key, "EEE, MMM d");
    return { key, label };
  };
  const groups: DayGroup[] = [];
  for (const notification of notifications) {
    const { key, label } = dayOf(notification.createdAt);
    const last = groups.at(-1);
    if (last?.key === key) last.items.push(notification);
    else groups.push({ key, label, items: [notification] });
  }
  return groups;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : null);

/** The trip dates of each of the guest's bookings, by booking id; an answer that is no list gives none. */
export function tripDatesByThread(bookings: unknown): Map<string, string> {
  const dates = new Map<string, string>();
  if (!Array.isArray(bookings)) return dates;
  for (const booking of bookings) {
    if (!isRecord(booking) || typeof booking.id !== "string") continue;
    const range = formatTripRange(textOf(booking.startAt), textOf(booking.endAt), textOf(booking.timezone));
    if (range) dates.set(booking.id, range);
  }
  return dates;
}

const ICONS: readonly [prefixes: readonly string[], icon: IconName][] = [
  [["message."], "message-square"],
  [["booking.", "trip."], "navigation"],
  [["payment.", "wallet.", "payout."], "credit-card"],
  [["identity."], "shield"],
  [["review."], "star"],
  [["referral."], "gift"],
  [["support."], "life-buoy"],
  [["host."], "key"],
];

export function iconFor(event: unknown): IconName {
  const text = typeof event === "string" ? event : "";
  return ICONS.find(([prefixes]) => prefixes.some((prefix) => text.startsWith(prefix)))?.[1] ?? "bell";
}
