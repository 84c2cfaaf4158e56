import { parseInstant } from "@/format/dates";
import type { Notification } from "@/inbox/notifications-api";

/** What the phone remembers of the alerts it has posted. */
export type AlertMemory = {
  /** Notifications not to alert (again), the most recently alerted first. */
  seen: string[];
  /** Notifications created before it are never alerted; null before the first check. */
  since: string | null;
};

/** The only events that become local alerts. */
export const ALERT_EVENTS: readonly string[] = ["message.received", "listing.new_in_area"];

export const SEEN_LIMIT = 200;
/** The secure store's limit for one value. */
export const MEMORY_BYTE_LIMIT = 2048;
const FIRST_RUN_LOOKBACK_MS = 3_600_000;

export const EMPTY_MEMORY: AlertMemory = { seen: [], since: null };

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export const memoryFits = (memory: AlertMemory) => utf8Length(JSON.stringify(memory)) <= MEMORY_BYTE_LIMIT;

const createdMs = (notification: Notification) => parseInstant(notification.createdAt)?.getTime() ?? null;

/** Could alert some later run: an alert event with a readable time. */
const alertable = (notification: Notification) =>
  ALERT_EVENTS.includes(notification.event) && createdMs(notification) !== null;

/**
 * `since`, moved just past the newest alertable notification of the list
 * whose id the memory could not keep: once out of `seen`, only `since` stops
 * it from alerting again.
 */
function sincePast(since: number, leftOut: readonly string[], listed: ReadonlyMap<string, Notification>): number {
  let moved = since;
  for (const id of leftOut) {
    const notification = listed.get(id);
    const created = notification && alertable(notification) ? createdMs(notification) : null;
    if (created !== null && created >= moved) moved = created + 1;
  }
  return moved;
}

/** Keeps the first ids that fit both the count and the byte limit, moving `since` past those left out. */
function remember(candidates: readonly string[], since: number, listed: ReadonlyMap<string, Notification>): AlertMemory {
  let kept = candidates.slice(0, SEEN_LIMIT);
  for (;;) {
    const memory = { seen: kept, since: new Date(sincePast(since, candidates.slice(kept.length), listed)).toISOString() };
    if (kept.length === 0 || memoryFits(memory)) return memory;
    kept = kept.slice(0, -1);
  }
}

/**
 * Which unread notifications to alert now, and what to remember. The first
 * run alerts nothing: it remembers what is already unread and looks back one
 * hour from now.
 */
export function pickAlerts(
  unread: readonly Notification[],
  memory: AlertMemory,
  now: number,
): { alerts: Notification[]; memory: AlertMemory } {
  const withIds = unread.filter((notification) => typeof notification?.id === "string");
  const listed = new Map(withIds.map((notification) => [notification.id, notification]));
  const since = parseInstant(memory.since)?.getTime() ?? null;
  if (since === null) {
    return { alerts: [], memory: remember([...listed.keys()], now - FIRST_RUN_LOOKBACK_MS, listed) };
  }
  const seen = new Set(memory.seen);
  const alerts = withIds.filter((notification) => {
    const created = createdMs(notification);
    if (seen.has(notification.id) || !ALERT_EVENTS.includes(notification.event) || created === null || created < since) {
      return false;
    }
    // A notification listed twice alerts once.
    seen.add(notification.id);
    return true;
  });
  const candidates = [...new Set([...alerts.map((alert) => alert.id), ...memory.seen])];
  return { alerts, memory: remember(candidates, since, listed) };
}
