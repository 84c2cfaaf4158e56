import { PlainScreen } from "@/ui/plain-screen";

export function CalendarScreen() {
  return <PlainScreen name="CalendarScreen" />;
}
