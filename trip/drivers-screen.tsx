import { PlainScreen } from "@/ui/plain-screen";

export function DriversScreen() {
  return <PlainScreen name="DriversScreen" />;
}
