import { PlainScreen } from "@/ui/plain-screen";

export function CheckInScreen() {
  return <PlainScreen name="CheckInScreen" />;
}
