import { PlainScreen } from "@/ui/plain-screen";

export function PaymentsScreen() {
  return <PlainScreen name="PaymentsScreen" />;
}
