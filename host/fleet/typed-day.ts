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

/** Whether a day has come: a typed day once it has begun on the phone, another instant once it is reached; null when unreadable. */
function hasCome(instant: string, nowMs: number): boolean | null {
  const day = typedDay(instant);
  if (day) return day <= phoneDay(nowMs);
  const at = parseInstant(instant);
  return at === null ? null : at.getTime() <= nowMs;
}

/** Whether a document's expiry has come: from the first moment of its day it reads as expired. */
export const hasExpired = (expiresAt: string, nowMs: number): boolean => hasCome(expiresAt, nowMs) === true;

/** Whether a start has come. Unreadable counts as begun. */
export const hasBegun = (startsAt: string, nowMs: number): boolean => hasCome(startsAt, nowMs) !== false;

/** Whether an end still lies ahead: a typed day runs to the close of that day on the phone. Unreadable counts as ahead. */
export function endsLater(endsAt: string, nowMs: number): boolean {
  const day = typedDay(endsAt);
  if (day) return day >= phoneDay(nowMs);
  const at = parseInstant(endsAt);
  return at === null || at.getTime() > nowMs;
}
