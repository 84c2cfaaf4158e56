import { PlainScreen } from "@/ui/plain-screen";

export function CancelScreen() {
  return <PlainScreen name="CancelScreen" />;
}
