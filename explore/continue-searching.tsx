/*
 * Draws recent searches as rows that reopen when pressed, each with a cross to forget it, above
 * one button at the foot. It keeps no state: presses go to the caller's callbacks, and a forgotten
 * search leaves the list only when the caller passes a new one.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { SavedSearch } from "@/explore/saved-search";
import { savedSearchSummary } from "@/explore/saved-search-summary";
import { Card, ListRow, SectionHeading, colors, minTouch, spacing, touchSlop, type } from "@/ui";

export type ContinueSearchingProps = {
  searches: readonly SavedSearch[];
  onOpen: (search: SavedSearch) => void;
  /**
   * Called only from the foot button, and only with two or more searches; a single one goes
   * through `onForget`.
   */
  onForget: (search: SavedSearch) => void;
  onClear: () => void;
};

/** The recent searches of the explore home, each to reopen or forget. */
export function ContinueSearching({ searches, onOpen, onForget, onClear }: ContinueSearchingProps) {
  // Besides hiding the heading, this guarantees that `searches[0]` exists for the foot button
  // below.
  if (searches.length === 0) return null;
  const several = searches.length > 1;
  const footLabel = several ? "Clear recent searches" : "Forget this search";
  return (
    <View>
      <SectionHeading title={several ? "Recent searches" : "Continue searching"} />
      <Card padded={false}>
        {searches.map((search, index) => (
          <ListRow
            key={search.id ?? `device-${index}`}
            first={index === 0}
            icon="rotate-ccw"
            title={search.label}
            subtitle={savedSearchSummary(search)}
            onPress={() => onOpen(search)}
            right={
              <Pressable
                onPress={() => onForget(search)}
                hitSlop={touchSlop(FORGET, FORGET)}
                accessibilityRole="button"
                accessibilityLabel={`Forget ${search.label}`}
                style={styles.forget}
              >
                <Feather name="x" size={16} color={colors.textMuted} />
              </Pressable>
            }
          />
        ))}
      </Card>
      <Pressable
        onPress={several ? onClear : () => onForget(searches[0])}
        accessibilityRole="button"
        accessibilityLabel={footLabel}
        style={styles.foot}
      >
        <Text style={styles.footText}>{footLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The side of the cross's drawn box. The same number goes to `touchSlop`, so the touch margin
 * follows if the box is resized.
 */
const FORGET = 28;

const styles = StyleSheet.create({
  forget: { width: FORGET, height: FORGET, alignItems: "center", justifyContent: "center" },
  foot: { alignSelf: "flex-start", minHeight: minTouch, justifyContent: "center", paddingVertical: spacing.sm },
  footText: { ...type.bodyStrong, fontSize: 14, textDecorationLine: "underline" },
});
