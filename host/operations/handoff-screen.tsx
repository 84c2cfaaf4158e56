import { PlainScreen } from "@/ui/plain-screen";

export function HandoffScreen() {
  return <PlainScreen name="HandoffScreen" />;
}
