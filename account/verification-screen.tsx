import { PlainScreen } from "@/ui/plain-screen";

export function VerificationScreen() {
  return <PlainScreen name="VerificationScreen" />;
}
