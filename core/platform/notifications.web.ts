// The browser's own notifications: its permission, and notifications posted
// by the page, a click on one counting as a tap. A browser gives the app no
// push token and has no channels.
import type { ChannelSpec, LocalNotification, NotificationTap } from "./notifications";
import type { PermissionAnswer } from "./permission-answer";

export type { ChannelSpec, LocalNotification, NotificationTap };

const tapListeners = new Set<(tap: NotificationTap) => void>();

function browserNotification(): typeof Notification | null {
  return typeof window !== "undefined" && "Notification" in window ? window.Notification : null;
}

function answerOf(permission: NotificationPermission | undefined): PermissionAnswer {
  return { granted: permission === "granted", canAskAgain: permission === "default", undetermined: permission === "default" };
}

export async function readNotificationPermission(): Promise<PermissionAnswer> {
  return answerOf(browserNotification()?.permission);
}

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  const api = browserNotification();
  if (!api) return answerOf(undefined);
  return answerOf(await api.requestPermission());
}

export async function createChannel(_channel: ChannelSpec): Promise<void> {}

export async function getPushToken(_projectId: string | null): Promise<string> {
  throw new Error("This browser gives the app no push token.");
}

export async function dropPushToken(): Promise<void> {}

export function onPushTokenChange(_listener: () => void): () => void {
  return () => undefined;
}

export async function postNotification({ id, title, body, data }: LocalNotification): Promise<void> {
  const api = browserNotification();
  if (!api) throw new Error("This browser cannot show notifications.");
  // The tag makes a second post of the same notification replace the first.
  const shown = new api(title, { body, tag: id, data });
  shown.onclick = () => {
    window.focus();
    shown.close();
    const tap: NotificationTap = { requestId: id, title, body, data };
    tapListeners.forEach((listener) => listener(tap));
  };
}

export function onNotificationTap(listener: (tap: NotificationTap) => void): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

export async function launchingTap(): Promise<NotificationTap | null> {
  return null;
}

export async function clearLaunchingTap(): Promise<void> {}

// Shown by the browser whether or not the page has focus.
export function showNotificationsInForeground(): void {}
