import { PlainScreen } from "@/ui/plain-screen";

export function PhotosScreen() {
  return <PlainScreen name="PhotosScreen" />;
}
