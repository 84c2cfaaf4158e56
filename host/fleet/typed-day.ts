// A day a host types goes to the server as that day's midnight UTC, or as its
// last second for the end of a maintenance window. Read back, either form
// names the day as typed, wherever the phone is: shown in the phone's zone it
// would read a day early west of UTC. Every other instant is the phone's.

import { isIsoDate } from "@/host/kit/host-converters";
import { formatDate, formatLocalDate, parseCalendarDay, parseInstant } from "@/format/dates";

const TYPED = /^(\d{4}-\d{2}-\d{2})T(?:00:00:00|23:59:59)(?:\.0+)?(?:Z|\+00:00)$/;

/** The day an instant names when it has one of the typed forms; null for any other instant. */
export function typedDay(instant: unknown): string | null {
  if (typeof instant !== "string") return null;
  const day = TYPED.exec(instant)?.[1];
  return day && isIsoDate(day) ? day : null;
}

/** The phone's calendar date of a moment, "yyyy-MM-dd". */
export function phoneDay(nowMs: number): string {
  return formatLocalDate(new Date(nowMs), "yyyy-MM-dd", "");
}

/** An instant as a date: a typed day as that day, any other in the phone's zone; the text as it came when unreadable. */
export function dayText(instant: string, pattern: string): string {
  const day = typedDay(instant);
  return day ? formatLocalDate(parseCalendarDay(day), pattern, day) : formatDate(instant, pattern);
}

/** Whether a document's expiry has come: a typed day once that day has begun on the phone. */
export function hasExpired(expiresAt: string, nowMs: number): boolean {
  const day = typedDay(expiresAt);
  if (day) return day <= phoneDay(nowMs);
  const at = parseInstant(expiresAt);
  return at !== null && at.getTime() < nowMs;
}

/** Whether an end still lies ahead: a typed day runs to the close of that day on the phone. Unreadable counts as ahead. */
export function endsLater(endsAt: string, nowMs: number): boolean {
  const day = typedDay(endsAt);
  if (day) return day >= phoneDay(nowMs);
  const at = parseInstant(endsAt);
  return at === null || at.getTime() > nowMs;
}
