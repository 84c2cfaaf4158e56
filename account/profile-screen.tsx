import { PlainScreen } from "@/ui/plain-screen";

export function ProfileScreen() {
  return <PlainScreen name="ProfileScreen" />;
}
