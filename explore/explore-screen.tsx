import { PlainScreen } from "@/ui/plain-screen";

export function ExploreScreen() {
  return <PlainScreen name="ExploreScreen" />;
}
