import { PlainScreen } from "@/ui/plain-screen";

export function DeliveryScreen() {
  return <PlainScreen name="DeliveryScreen" />;
}
