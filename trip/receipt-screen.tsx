import { PlainScreen } from "@/ui/plain-screen";

export function ReceiptScreen() {
  return <PlainScreen name="ReceiptScreen" />;
}
