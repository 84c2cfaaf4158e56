import { PlainScreen } from "@/ui/plain-screen";

export function CarScreen() {
  return <PlainScreen name="CarScreen" />;
}
