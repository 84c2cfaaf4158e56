import { PlainScreen } from "@/ui/plain-screen";

export function SignInScreen() {
  return <PlainScreen name="SignInScreen" />;
}
