import { PlainScreen } from "@/ui/plain-screen";

export function TripDetailScreen() {
  return <PlainScreen name="TripDetailScreen" />;
}
