import { PlainScreen } from "@/ui/plain-screen";

export function InboxPreferencesScreen() {
  return <PlainScreen name="InboxPreferencesScreen" />;
}
