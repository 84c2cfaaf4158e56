import { PlainScreen } from "@/ui/plain-screen";

export function CheckoutScreen() {
  return <PlainScreen name="CheckoutScreen" />;
}
