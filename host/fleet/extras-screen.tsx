import { PlainScreen } from "@/ui/plain-screen";

export function ExtrasScreen() {
  return <PlainScreen name="ExtrasScreen" />;
}
