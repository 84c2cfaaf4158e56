/*
 * Scrolls its children sideways and stops at multiples of the card width plus the row gap.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { spacing } from "@/ui";

export type CardRailProps = {
  /**
   * Sets the snap distance only, not the children's size: callers must give each card this same
   * width or the stops drift.
   */
  cardWidth: number;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/** A horizontal row of equal cards that snaps card by card. */
export function CardRail({ cardWidth, children, contentStyle }: CardRailProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + spacing.md}
      decelerationRate="fast"
      contentContainerStyle={[styles.row, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md },
});
