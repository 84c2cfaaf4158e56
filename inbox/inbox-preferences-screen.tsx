import { InboxAccountGate } from "@/inbox/inbox-account-gate";
import { NotificationPreferences } from "@/inbox/notification-preferences";
import { Screen } from "@/ui";

/** The inbox's notification preferences. */
export function InboxPreferencesScreen() {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <InboxAccountGate>
        <NotificationPreferences />
      </InboxAccountGate>
    </Screen>
  );
}
