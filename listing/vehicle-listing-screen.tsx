import { PlainScreen } from "@/ui/plain-screen";

export function VehicleListingScreen() {
  return <PlainScreen name="VehicleListingScreen" />;
}
