import { PlainScreen } from "@/ui/plain-screen";

export function ReimbursementScreen() {
  return <PlainScreen name="ReimbursementScreen" />;
}
