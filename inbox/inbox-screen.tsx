import { PlainScreen } from "@/ui/plain-screen";

export function InboxScreen() {
  return <PlainScreen name="InboxScreen" />;
}
