import { PlainScreen } from "@/ui/plain-screen";

export function HostProfileScreen() {
  return <PlainScreen name="HostProfileScreen" />;
}
