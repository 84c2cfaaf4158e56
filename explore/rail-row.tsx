/*
 * Draws horizontal rails of car cards, bare or under a heading with a "View all" link, and a
 * placeholder for the time before the cars are there. Presses and heart changes go straight to the
 * caller's callbacks, and no state is held here. The cards, the snap distance and the placeholder
 * share one gap, so they have to change together.
 */
import Feather from "@expo/vector-icons/Feather";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { SearchResult } from "@/explore/search-result";
import type { SavedVehicleIds } from "@/explore/use-saved-vehicle-ids";
import { VehicleCard } from "@/explore/vehicle-card";
import { VehicleCardSkeleton } from "@/explore/vehicle-card-skeleton";
import { colors, radius, spacing, touchSlop, type } from "@/ui";

/**
 * Used for both the space between cards and the snap interval. With a gap of 12 and cards 200
 * wide, cards start every 212; if only one of the two changed, the stops would drift further from
 * the card edges with each card.
 */
const GAP = spacing.md;

export type RailCardsProps = {
  items: readonly SearchResult[];
  cardWidth: number;
  onPressCar: (car: SearchResult) => void;
  /** The signed-in guest's saved cars, for the hearts. */
  hearts?: SavedVehicleIds;
};

/** A horizontal rail of car cards that snaps to the start of a card. */
export function RailCards({ items, cardWidth, onPressCar, hearts }: RailCardsProps) {
  // Null means the saved cars are not known, either because no hearts were passed or because they
  // hold no ids. The cards then get undefined rather than false, which keeps "not known" apart
  // from "not saved".
  const savedIds = hearts?.savedIds ?? null;
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(car) => car.id}
      renderItem={({ item }) => (
        <VehicleCard
          item={item}
          width={cardWidth}
          onPress={() => onPressCar(item)}
          saved={savedIds ? savedIds.has(item.id) : undefined}
          onSavedChange={hearts ? (saved) => hearts.markSaved(item.id, saved) : undefined}
        />
      )}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + GAP}
      snapToAlignment="start"
      decelerationRate="fast"
      initialNumToRender={3}
      windowSize={5}
      contentContainerStyle={styles.cards}
    />
  );
}

/**
 * Extends the props of the bare rail, so whatever the cards need can be handed through the titled
 * row.
 */
export type RailRowProps = RailCardsProps & {
  title: string;
  subtitle?: string | null;
  onViewAll: () => void;
};

/** One titled rail of cars with its "View all" link. */
export function RailRow({ title, subtitle, onViewAll, ...cards }: RailRowProps) {
  // The rest props go on to RailCards unchanged, so a prop added there reaches it without an edit
  // here. A null or empty subtitle draws no line.
  return (
    <View role="region" accessibilityLabel={title} style={styles.section}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text accessibilityRole="header" aria-level={2} style={type.title}>
            {title}
          </Text>
          {subtitle ? <Text style={type.caption}>{subtitle}</Text> : null}
        </View>
        <Pressable
          onPress={onViewAll}
          // A line of 22 with 4 above and below.
          hitSlop={touchSlop(30)}
          accessibilityRole="link"
          accessibilityLabel={`View all, ${title}`}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>View all</Text>
          <Feather name="arrow-right" size={14} color={colors.ink} />
        </Pressable>
      </View>
      <RailCards {...cards} />
    </View>
  );
}

/** The placeholder of one rail, hidden from screen readers. */
export function RailRowSkeleton({ cardWidth }: { cardWidth: number }) {
  // Two props do the hiding because each serves one platform: accessibilityElementsHidden works on
  // iOS and importantForAccessibility on Android.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.skeleton}>
      <View style={styles.skeletonHead}>
        <View style={[styles.bar, styles.titleBar]} />
        <View style={[styles.bar, styles.subtitleBar]} />
      </View>
      <View style={styles.skeletonCards}>
        <VehicleCardSkeleton width={cardWidth} />
        <VehicleCardSkeleton width={cardWidth} />
      </View>
    </View>
  );
}

/**
 * The vertical padding of viewAll is counted in the 30 passed to touchSlop, so a change to it or
 * to the text height needs a new figure there. In skeletonCards the hidden overflow cuts off the
 * part of the second card that does not fit the screen.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xl, gap: spacing.md },
  head: { flexDirection: "row", alignItems: "flex-end", gap: spacing.md },
  headTexts: { flex: 1, gap: 2 },
  viewAll: { flexDirection: "row", alignItems: "center", gap: spacing.xs, paddingVertical: spacing.xs },
  viewAllText: { ...type.bodyStrong, fontSize: 14 },
  cards: { gap: GAP },
  skeleton: { gap: spacing.md },
  skeletonHead: { gap: spacing.sm },
  bar: { borderRadius: radius.sm, backgroundColor: colors.surfaceSunk },
  titleBar: { width: "60%", height: 16 },
  subtitleBar: { width: "80%", height: 12 },
  skeletonCards: { flexDirection: "row", gap: GAP, overflow: "hidden" },
});
