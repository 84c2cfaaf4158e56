import { PlainScreen } from "@/ui/plain-screen";

export function DocumentsScreen() {
  return <PlainScreen name="DocumentsScreen" />;
}
