import { PlainScreen } from "@/ui/plain-screen";

export function ReviewScreen() {
  return <PlainScreen name="ReviewScreen" />;
}
