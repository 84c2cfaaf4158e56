import { PlainScreen } from "@/ui/plain-screen";

export function PermissionsScreen() {
  return <PlainScreen name="PermissionsScreen" />;
}
