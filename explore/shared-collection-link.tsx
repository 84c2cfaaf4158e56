import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef } from "react";

import { useAreaMoves } from "@/core/use-area-moves";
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
  return <HandOn slug={shareSlug} />;
}

// The link's page is done once handed on: it leaves for the Saved tab of the tabs that exist.
function HandOn({ slug }: { slug: string }) {
  const moves = useAreaMoves();
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    moves.leaveFor({ pathname: "/(tabs)/favorites/shared/[slug]", params: { slug } });
  }, [moves, slug]);
  return null;
}
