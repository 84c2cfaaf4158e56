import { PlainScreen } from "@/ui/plain-screen";

export function ApplicationStepScreen() {
  return <PlainScreen name="ApplicationStepScreen" />;
}
