import { PlainScreen } from "@/ui/plain-screen";

export function LicenceScreen() {
  return <PlainScreen name="LicenceScreen" />;
}
