import { useEffect } from "react";

import { clearLaunchingTap, launchingTap, onNotificationTap, type NotificationTap } from "@/core/platform/notifications";
import { notificationTarget } from "@/inbox/notification-target";
import { markNotificationRead, type Notification } from "@/inbox/notifications-api";
import { openTarget, type Pusher } from "@/inbox/open-target";
import { claimTap } from "@/inbox/tap-memory";

/** The notification a tap stands for, built from what the tapped notification carries. */
export function tappedNotification(tap: NotificationTap, now: Date = new Date()): Notification {
  const data = tap.data ?? {};
  const notificationId = typeof data.notificationId === "string" ? data.notificationId : null;
  return {
    id: notificationId ?? tap.requestId,
    event: typeof data.event === "string" ? data.event : "",
    title: tap.title ?? "",
    body: tap.body ?? "",
    data,
    readAt: null,
    createdAt: now.toISOString(),
  };
}

/** Opens the screen of every tapped notification, the one that launched the app too, each tap once in a run of the app. */
export function useNotificationTaps(moves: Pusher): void {
  useEffect(() => {
    let live = true;
    const handle = (tap: NotificationTap) => {
      if (!live || !claimTap(tap.requestId)) return;
      void clearLaunchingTap().catch(() => undefined);
      const notification = tappedNotification(tap);
      if (typeof tap.data?.notificationId === "string") {
        void markNotificationRead(tap.data.notificationId).catch(() => undefined);
      }
      openTarget(moves, notificationTarget(notification));
    };
    const stopListening = onNotificationTap(handle);
    launchingTap().then(
      (tap) => tap && handle(tap),
      () => undefined,
    );
    return () => {
      live = false;
      stopListening();
    };
  }, [moves]);
}
