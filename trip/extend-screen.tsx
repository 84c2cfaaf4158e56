import { PlainScreen } from "@/ui/plain-screen";

export function ExtendScreen() {
  return <PlainScreen name="ExtendScreen" />;
}
