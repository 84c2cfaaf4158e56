import { PlainScreen } from "@/ui/plain-screen";

export function HostTripScreen() {
  return <PlainScreen name="HostTripScreen" />;
}
