import { addDays, format } from "date-fns";

import { parseInstant } from "@/format/dates";
import { formatTripRange } from "@/format/trip-dates";
import { isRecord } from "@/explore/server-record";
import type { Notification } from "@/inbox/notifications-api";
import type { IconName } from "@/ui/icon-name";

/** Notifications of one day, in the order they came. */
export type DayGroup = { key: string; label: string; items: Notification[] };

export const isUnread = (notification: Notification) => !notification.readAt;

export function countUnread(notifications: readonly Notification[]): number {
  return notifications.filter(isUnread).length;
}

const dayKey = (date: Date) => format(date, "yyyy-MM-dd");

function dayOf(createdAt: unknown, now: Date): { key: string; label: string } {
  const date = typeof createdAt === "string" ? parseInstant(createdAt) : null;
  if (!date) return { key: "undated", label: "Earlier" };
  const key = dayKey(date);
  if (key === dayKey(now)) return { key, label: "Today" };
  if (key === dayKey(addDays(now, -1))) return { key, label: "Yesterday" };
  return { key, label: format(date, "EEE, MMM d") };
}

/**
 * Groups neighbours of the same day in the phone's zone, in the given order:
 * a list out of date order can show one day twice.
 */
export function groupByDay(notifications: readonly Notification[], now: Date = new Date()): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const notification of notifications) {
    const { key, label } = dayOf(notification.createdAt, now);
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
