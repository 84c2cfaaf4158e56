import { PlainScreen } from "@/ui/plain-screen";

export function ResultsScreen() {
  return <PlainScreen name="ResultsScreen" />;
}
