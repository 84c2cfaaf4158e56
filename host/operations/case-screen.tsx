import { PlainScreen } from "@/ui/plain-screen";

export function CaseScreen() {
  return <PlainScreen name="CaseScreen" />;
}
