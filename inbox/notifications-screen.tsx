import { InboxAccountGate } from "@/inbox/inbox-account-gate";
import { NotificationPreferences } from "@/inbox/notification-preferences";
import { Screen } from "@/ui";

/** The notification preferences, on the account tab's route and the inbox's. */
export function NotificationsScreen() {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <InboxAccountGate>
        <NotificationPreferences />
      </InboxAccountGate>
    </Screen>
  );
}
