import { PlainScreen } from "@/ui/plain-screen";

export function FlightScreen() {
  return <PlainScreen name="FlightScreen" />;
}
