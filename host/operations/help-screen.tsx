import { PlainScreen } from "@/ui/plain-screen";

export function HelpScreen() {
  return <PlainScreen name="HelpScreen" />;
}
