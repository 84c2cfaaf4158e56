import { PlainScreen } from "@/ui/plain-screen";

export function CheckOutScreen() {
  return <PlainScreen name="CheckOutScreen" />;
}
