import { PlainScreen } from "@/ui/plain-screen";

export function CarProtectionScreen() {
  return <PlainScreen name="CarProtectionScreen" />;
}
