import { PlainScreen } from "@/ui/plain-screen";

export function SecurityScreen() {
  return <PlainScreen name="SecurityScreen" />;
}
