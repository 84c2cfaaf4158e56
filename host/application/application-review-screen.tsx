import { PlainScreen } from "@/ui/plain-screen";

export function ApplicationReviewScreen() {
  return <PlainScreen name="ApplicationReviewScreen" />;
}
