import {
  backgroundFetchAvailable,
  cancelBackgroundFetch,
  isBackgroundTaskRegistered,
  scheduleBackgroundFetch,
} from "@/core/platform/background-tasks";
import { postNotification, readNotificationPermission } from "@/core/platform/notifications";
import { getItem } from "@/core/platform/secure-storage";
import { hasSession } from "@/core/rest-client";
import { alertMemoryGeneration, readMemory, writeMemory } from "@/inbox/alert-memory";
import { pickAlerts } from "@/inbox/alert-picker";
import { channelForEvent } from "@/inbox/android-channels";
import { listNotifications, type Notification } from "@/inbox/notifications-api";
import { PUSH_STATE_KEY } from "@/inbox/push-registration";

/** The background task that checks for alerts while push is unavailable. */
export const ALERTS_TASK = "kestavin-check-alerts";
/** The phone runs the task at most this often. */
export const BACKGROUND_CHECK_SECONDS = 900;

/** The data of a local alert: the notification's own, with its real event and id. */
export function alertPayload(notification: Notification): Record<string, unknown> {
  const data = typeof notification.data === "object" && notification.data !== null ? notification.data : {};
  return { ...data, event: notification.event, notificationId: notification.id };
}

const quietly = <T>(work: Promise<T>, fallback: T) => work.catch(() => fallback);

/** Whether the fallback alerts apply now: a session, push not registered, notifications allowed. */
async function alertsApply(): Promise<boolean> {
  if (!(await quietly(hasSession(), false))) return false;
  if ((await quietly(getItem(PUSH_STATE_KEY), null)) === "registered") return false;
  return (await quietly(readNotificationPermission(), null))?.granted === true;
}

async function check(): Promise<number> {
  const startedAt = alertMemoryGeneration();
  if (!(await alertsApply())) return 0;
  const unread = await listNotifications(true);
  const { alerts, memory } = pickAlerts(unread, await readMemory(), Date.now());
  // The memory was cleared meanwhile (sign-out): this list belonged to the previous account.
  if (startedAt !== alertMemoryGeneration()) return 0;
  await writeMemory(memory);
  let posted = 0;
  for (const alert of alerts) {
    if (startedAt !== alertMemoryGeneration()) break;
    // Under the notification's own id, a second post replaces the first.
    await postNotification({
      id: alert.id,
      channelId: channelForEvent(alert.event),
      title: alert.title ?? "",
      body: alert.body ?? "",
      data: alertPayload(alert),
    });
    posted += 1;
  }
  return posted;
}

let running: Promise<number> | null = null;

/**
 * Posts a local alert for each new unread message or new car and gives how
 * many. One check runs at a time: a call meanwhile joins it. Rejects when the
 * list cannot be fetched or an alert cannot be posted.
 */
export function checkForAlerts(): Promise<number> {
  running ??= check().finally(() => {
    running = null;
  });
  return running;
}

/** Registers the background task; false when the phone does not allow background fetches. */
export async function startBackgroundChecks(): Promise<boolean> {
  if (!(await backgroundFetchAvailable())) return false;
  if (!(await isBackgroundTaskRegistered(ALERTS_TASK))) await scheduleBackgroundFetch(ALERTS_TASK, BACKGROUND_CHECK_SECONDS);
  return true;
}

export async function stopBackgroundChecks(): Promise<void> {
  if (await isBackgroundTaskRegistered(ALERTS_TASK)) await cancelBackgroundFetch(ALERTS_TASK);
}
