import { PlainScreen } from "@/ui/plain-screen";

export function TripsListScreen() {
  return <PlainScreen name="TripsListScreen" />;
}
