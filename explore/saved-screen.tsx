import { PlainScreen } from "@/ui/plain-screen";

export function SavedScreen() {
  return <PlainScreen name="SavedScreen" />;
}
