import { PlainScreen } from "@/ui/plain-screen";

export function ReferralsScreen() {
  return <PlainScreen name="ReferralsScreen" />;
}
