import { PlainScreen } from "@/ui/plain-screen";

export function CarsScreen() {
  return <PlainScreen name="CarsScreen" />;
}
