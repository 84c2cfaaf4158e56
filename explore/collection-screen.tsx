import { PlainScreen } from "@/ui/plain-screen";

export function CollectionScreen() {
  return <PlainScreen name="CollectionScreen" />;
}
