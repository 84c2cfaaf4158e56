import * as Notifications from "expo-notifications";

import { answerOf, type PermissionAnswer } from "./permission-answer";

/** An Android notification channel as the app defines it. */
export type ChannelSpec = {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default";
  sound?: "default";
  /** Wait, buzz, pause, buzz… in milliseconds. */
  vibrationPattern?: number[];
  lightColor?: string;
};

/** A notification the user tapped, pushed or local. */
export type NotificationTap = {
  /** The system's id of the tapped notification; the same tap reported twice has the same id. */
  requestId: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
};

export type LocalNotification = {
  /** Posting again under the same id replaces the notification instead of adding one. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

export async function readNotificationPermission(): Promise<PermissionAnswer> {
  return answerOf(await Notifications.getPermissionsAsync());
}

/** Shows the system prompt when the phone still may. */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return answerOf(await Notifications.requestPermissionsAsync());
}

export async function createChannel(channel: ChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: channel.importance === "high" ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
    ...(channel.sound ? { sound: channel.sound } : {}),
    ...(channel.vibrationPattern ? { vibrationPattern: channel.vibrationPattern } : {}),
    ...(channel.lightColor ? { lightColor: channel.lightColor } : {}),
  });
}

/** This phone's push token for the build's push project; rejects when the push service gives none. */
export async function getPushToken(projectId: string | null): Promise<string> {
  if (!projectId) throw new Error("This build names no push project.");
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}

/** Throws away this phone's push token, so pushes sent to it no longer arrive; the next token is a new one. */
export async function dropPushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

/** Calls `listener` when the push service gives the phone a new token; returns the unsubscribe. */
export function onPushTokenChange(listener: () => void): () => void {
  const subscription = Notifications.addPushTokenListener(() => listener());
  return () => subscription.remove();
}

/** Posts a notification at once, with the default sound. */
export async function postNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: { title: notification.title, body: notification.body, data: notification.data, sound: "default" },
    trigger: { channelId: notification.channelId },
  });
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { identifier, content } = response.notification.request;
  return { requestId: identifier, title: content.title, body: content.body, data: content.data ?? null };
}

/** Calls `listener` for every tap on a notification while the app runs; returns the unsubscribe. */
export function onNotificationTap(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
  return () => subscription.remove();
}

/** The tap that opened the app, if a tap did; the phone keeps reporting the last tap until it is cleared. */
export async function launchingTap(): Promise<NotificationTap | null> {
  const response = Notifications.getLastNotificationResponse();
  return response ? tapOf(response) : null;
}

/** Makes the phone forget the last tap, so a screen drawn anew later is not opened by it. */
export async function clearLaunchingTap(): Promise<void> {
  Notifications.clearLastNotificationResponse();
}

/** Notifications that arrive while the app is open show as alerts with their sound; the icon's badge is left alone. */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
