import { PlainScreen } from "@/ui/plain-screen";

export function NotificationsScreen() {
  return <PlainScreen name="NotificationsScreen" />;
}
