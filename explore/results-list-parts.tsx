import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { VehicleCardSkeleton } from "@/explore/vehicle-card-skeleton";
import { Button, EmptyState, ErrorState, colors, spacing, type } from "@/ui";

const EMPTY_BODY = "Try changing your filters, adjusting your dates, or searching another island.";

function countText(total: number): string {
  if (total === 0) return "No cars available";
  return total === 1 ? "1 car available" : `${total} cars available`;
}

export type ResultsHeadingProps = {
  /** Null while there is nothing to count (a first search running or failed). */
  total: number | null;
  searching: boolean;
  hasCars: boolean;
  placeName: string | null;
};

export function ResultsHeading({ total, searching, hasCars, placeName }: ResultsHeadingProps) {
  // Null and 0 differ: null gives "Searching" or, once the search has stopped, no heading row at
  // all, while 0 gives "No cars available".
  const text = total === null ? (searching ? "Searching" : null) : countText(total);
  return (
    <View style={styles.heading}>
      {text ? (
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={type.displaySm}>
            {text}
          </Text>
          {searching && hasCars ? <ActivityIndicator aria-label="Searching" size="small" color={colors.ink} /> : null}
        </View>
      ) : null}
      {placeName ? <Text style={type.caption}>{`These cars are located in and around ${placeName}`}</Text> : null}
    </View>
  );
}

export type ResultsEmptyProps = {
  searching: boolean;
  error: string | null;
  onRetry: () => void;
  /**
   * Null leaves the empty state without a label or handler for its button.
   */
  action: { label: string; onPress: () => void } | null;
  cardWidth: number;
};

/** What the list shows while no car is loaded. */
export function ResultsEmpty({ searching, error, onRetry, action, cardWidth }: ResultsEmptyProps) {
  // Checked before error, so a retry shows skeletons even if the last failure is still passed in.
  if (searching) {
    return (
      <View style={styles.skeletons}>
        {[0, 1, 2].map((index) => (
          <VehicleCardSkeleton key={index} width={cardWidth} />
        ))}
      </View>
    );
  }
  // A failed search must not read as "No cars match these filters", so this comes before the empty
  // state.
  if (error) return <ErrorState message={error} onRetry={onRetry} />;
  return (
    <EmptyState
      title="No cars match these filters"
      body={EMPTY_BODY}
      actionLabel={action?.label}
      onAction={action?.onPress}
    />
  );
}

export type ResultsFootProps = {
  error: string | null;
  onRetry: () => void;
  hasMore: boolean;
  loadingMore: boolean;
  /** A new first page is on its way; a further page of the old one would not belong to it. */
  searching: boolean;
  onLoadMore: () => void;
};

/** The foot of a list that holds cars. */
export function ResultsFoot({ error, onRetry, hasMore, loadingMore, searching, onLoadMore }: ResultsFootProps) {
  // The failure takes the button's place, which leaves onRetry as the one way to ask for the page
  // again.
  if (error) return <ErrorState message={error} onRetry={onRetry} />;
  if (hasMore) {
    return (
      <Button
        label="Load more cars"
        variant="secondary"
        loading={loadingMore}
        disabled={searching}
        onPress={onLoadMore}
        style={styles.more}
      />
    );
  }
  // Reached only with no error and no further page, so the cars above are the whole result.
  return <EmptyState title="No more cars available" body={EMPTY_BODY} />;
}

const styles = StyleSheet.create({
  heading: { gap: spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg },
  headingRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  skeletons: { gap: spacing.xl },
  more: { marginTop: spacing.xl },
});
