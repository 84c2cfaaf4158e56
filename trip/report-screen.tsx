import { PlainScreen } from "@/ui/plain-screen";

export function ReportScreen() {
  return <PlainScreen name="ReportScreen" />;
}
