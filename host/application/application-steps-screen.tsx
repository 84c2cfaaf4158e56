import { PlainScreen } from "@/ui/plain-screen";

export function ApplicationStepsScreen() {
  return <PlainScreen name="ApplicationStepsScreen" />;
}
