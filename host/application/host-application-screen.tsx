import { PlainScreen } from "@/ui/plain-screen";

export function HostApplicationScreen() {
  return <PlainScreen name="HostApplicationScreen" />;
}
