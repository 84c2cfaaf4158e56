import { PlainScreen } from "@/ui/plain-screen";

export function StartApplicationScreen() {
  return <PlainScreen name="StartApplicationScreen" />;
}
