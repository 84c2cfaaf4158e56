import { PlainScreen } from "@/ui/plain-screen";

export function ReviewsScreen() {
  return <PlainScreen name="ReviewsScreen" />;
}
