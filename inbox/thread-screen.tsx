import { PlainScreen } from "@/ui/plain-screen";

export function ThreadScreen() {
  return <PlainScreen name="ThreadScreen" />;
}
