import { PlainScreen } from "@/ui/plain-screen";

export function RoadsideScreen() {
  return <PlainScreen name="RoadsideScreen" />;
}
