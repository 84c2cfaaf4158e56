import { PlainScreen } from "@/ui/plain-screen";

export function MoreScreen() {
  return <PlainScreen name="MoreScreen" />;
}
