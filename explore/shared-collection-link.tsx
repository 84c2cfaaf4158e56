import { PlainScreen } from "@/ui/plain-screen";

export function SharedCollectionLink() {
  return <PlainScreen name="SharedCollectionLink" />;
}
