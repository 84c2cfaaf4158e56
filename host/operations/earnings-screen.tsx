import { PlainScreen } from "@/ui/plain-screen";

export function EarningsScreen() {
  return <PlainScreen name="EarningsScreen" />;
}
