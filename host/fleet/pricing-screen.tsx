import { PlainScreen } from "@/ui/plain-screen";

export function PricingScreen() {
  return <PlainScreen name="PricingScreen" />;
}
