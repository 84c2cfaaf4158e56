import { PlainScreen } from "@/ui/plain-screen";

export function SharedCollectionScreen() {
  return <PlainScreen name="SharedCollectionScreen" />;
}
