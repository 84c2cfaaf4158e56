import { useRouter } from "expo-router";
import { useEffect, type ReactNode } from "react";

import { showNotificationsInForeground } from "@/core/platform/notifications";
import { useAreaMoves } from "@/core/use-area-moves";
import { useSession } from "@/core/use-session";
import { ensureChannels } from "@/inbox/android-channels";
import { primerSeen } from "@/inbox/device-permissions";
import { NotificationsContext } from "@/inbox/notifications-context";
import { useForegroundAlerts } from "@/inbox/use-foreground-alerts";
import { useNotificationTaps } from "@/inbox/use-notification-taps";
import { usePushRegistration } from "@/inbox/use-push-registration";

// Set once: a notification that arrives while the app is open shows as an alert with its sound.
showNotificationsInForeground();

/**
 * Holds the phone's push state for the screens inside it: registers for push
 * while signed in, falls back to alert checks while push is unavailable,
 * opens the screen of every tapped notification and, until it has been
 * shown, the permissions primer.
 */
export function NotificationsProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const moves = useAreaMoves();
  const { status } = useSession();
  const notifications = usePushRegistration();
  useForegroundAlerts(status === "signedIn" && notifications.push?.kind === "unavailable");
  useNotificationTaps(moves);

  useEffect(() => {
    let live = true;
    void ensureChannels().catch(() => undefined);
    void primerSeen().then((seen) => {
      if (live && !seen) router.push("/permissions");
    });
    return () => {
      live = false;
    };
    // Once per mount: the primer stores its flag itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <NotificationsContext.Provider value={notifications}>{children}</NotificationsContext.Provider>;
}
