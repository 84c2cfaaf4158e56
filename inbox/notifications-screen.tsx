import { InboxAccountGate } from "@/inbox/inbox-account-gate";
import { NotificationPreferences } from "@/inbox/notification-preferences";
import { Screen } from "@/ui";

/** The account tab's notification preferences. */
export function NotificationsScreen() {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <InboxAccountGate>
        <NotificationPreferences />
      </InboxAccountGate>
    </Screen>
  );
}
