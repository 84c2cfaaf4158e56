import { PlainScreen } from "@/ui/plain-screen";

export function AgreementScreen() {
  return <PlainScreen name="AgreementScreen" />;
}
