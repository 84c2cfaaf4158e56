import { PlainScreen } from "@/ui/plain-screen";

export function NewCarScreen() {
  return <PlainScreen name="NewCarScreen" />;
}
