/*
 * Chooses between skeletons, a full error, an empty state and the rails, from its props alone.
 * Whether `rails` is null decides first: without rails, loading and then the error are looked at;
 * with rails, loading no longer matters. Presses and retries go up through the callbacks.
 */
import { StyleSheet, Text, View } from "react-native";

import type { SearchParams } from "@/explore/explore-filters";
import type { HomeRail } from "@/explore/market-catalogue";
import { RailRow, RailRowSkeleton } from "@/explore/rail-row";
import { RAIL_SUBTITLE, railTitle } from "@/explore/search-labels";
import type { SearchResult } from "@/explore/search-result";
import type { SavedVehicleIds } from "@/explore/use-saved-vehicle-ids";
import { EmptyState, ErrorState, spacing, type } from "@/ui";

export type HomeRailsProps = {
  /**
   * Null means there is no answer to show; an empty list is an answer that holds no rails. The two
   * lead to different screens.
   */
  rails: readonly HomeRail[] | null;
  loading: boolean;
  error: string | null;
  cardWidth: number;
  onOpenCar: (car: SearchResult) => void;
  onViewAll: (query: SearchParams) => void;
  onRetry: () => void;
  onSearchEverywhere: () => void;
  hearts?: SavedVehicleIds;
};

/** The server's rails of cars, or their loading, failure or empty state. */
export function HomeRails({
  rails,
  loading,
  error,
  cardWidth,
  onOpenCar,
  onViewAll,
  onRetry,
  onSearchEverywhere,
  hearts,
}: HomeRailsProps) {
  // Loading is tested before the error, so a retry shows skeletons even while the previous message
  // is still set.
  if (!rails) {
    if (loading) {
      return (
        <View style={styles.skeletons}>
          <RailRowSkeleton cardWidth={cardWidth} />
          <RailRowSkeleton cardWidth={cardWidth} />
        </View>
      );
    }
    // With neither loading nor an error, as before a first load has begun, nothing is drawn.
    return error ? <ErrorState message={error} onRetry={onRetry} /> : null;
  }
  if (rails.length === 0) {
    return (
      <EmptyState
        title="No cars to show yet"
        body="Nothing is listed on the islands right now. Searching every island shows anything that appears."
        actionLabel="Search every island"
        onAction={onSearchEverywhere}
      />
    );
  }
  // Rails that are already there stay on screen when an error arrives, and the message becomes a
  // note below them. An empty subtitle falls back to the shared one just as a missing one does,
  // because of `||`.
  return (
    <View>
      {rails.map((rail) => (
        <RailRow
          key={rail.key}
          title={railTitle(rail)}
          subtitle={rail.subtitle || RAIL_SUBTITLE}
          items={rail.items}
          cardWidth={cardWidth}
          onPressCar={onOpenCar}
          onViewAll={() => onViewAll(rail.query)}
          hearts={hearts}
        />
      ))}
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.note}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { marginTop: spacing.xl, gap: spacing.xl },
  note: { ...type.caption, textAlign: "center", marginTop: spacing.lg },
});
