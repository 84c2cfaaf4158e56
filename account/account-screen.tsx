import { PlainScreen } from "@/ui/plain-screen";

export function AccountScreen() {
  return <PlainScreen name="AccountScreen" />;
}
