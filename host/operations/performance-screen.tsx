import { PlainScreen } from "@/ui/plain-screen";

export function PerformanceScreen() {
  return <PlainScreen name="PerformanceScreen" />;
}
