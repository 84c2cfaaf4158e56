import { Redirect, useLocalSearchParams } from "expo-router";

import { routeSegment } from "@/explore/route-segment";
import { SharedCollectionMissing } from "@/explore/shared-collection-missing";
import { Screen } from "@/ui";

/** The public link of a shared collection, handed on to the Saved tab with its list beneath. */
export function SharedCollectionLink() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const shareSlug = routeSegment(slug);
  if (shareSlug === null) {
    // A slug that names no path cannot be handed on as a route either.
    return (
      <Screen edges={["left", "right"]}>
        <SharedCollectionMissing />
      </Screen>
    );
  }
  return <Redirect href={{ pathname: "/(tabs)/favorites/shared/[slug]", params: { slug: shareSlug } }} withAnchor />;
}
