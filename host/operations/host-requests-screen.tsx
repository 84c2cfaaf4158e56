import { PlainScreen } from "@/ui/plain-screen";

export function HostRequestsScreen() {
  return <PlainScreen name="HostRequestsScreen" />;
}
