import { PlainScreen } from "@/ui/plain-screen";

export function PrivacyScreen() {
  return <PlainScreen name="PrivacyScreen" />;
}
