import { PlainScreen } from "@/ui/plain-screen";

export function TodayScreen() {
  return <PlainScreen name="TodayScreen" />;
}
