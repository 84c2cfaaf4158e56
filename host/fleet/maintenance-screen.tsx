import { PlainScreen } from "@/ui/plain-screen";

export function MaintenanceScreen() {
  return <PlainScreen name="MaintenanceScreen" />;
}
