import { PlainScreen } from "@/ui/plain-screen";

export function ComparisonScreen() {
  return <PlainScreen name="ComparisonScreen" />;
}
