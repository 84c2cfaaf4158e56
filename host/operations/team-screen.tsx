import { PlainScreen } from "@/ui/plain-screen";

export function TeamScreen() {
  return <PlainScreen name="TeamScreen" />;
}
