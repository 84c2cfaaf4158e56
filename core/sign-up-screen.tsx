import { PlainScreen } from "@/ui/plain-screen";

export function SignUpScreen() {
  return <PlainScreen name="SignUpScreen" />;
}
