import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { colors, radius, spacing } from "./theme";

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
};

export function Card({ children, style, padded = true }: CardProps) {
  return <View style={[styles.card, padded && styles.padded, style]}>{children}</View>;
}

export type CardSliceProps = { children?: ReactNode; first: boolean; last: boolean };

/**
 * One row of a card whose rows a windowed list draws one by one: the card's top
 * edge comes with its first row and its bottom edge with its last.
 */
export function CardSlice({ children, first, last }: CardSliceProps) {
  return <View style={[styles.slice, first && styles.sliceFirst, last && styles.sliceLast]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
    overflow: "hidden",
  },
  padded: { padding: spacing.lg },
  slice: {
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.rule,
    overflow: "hidden",
  },
  sliceFirst: { borderTopWidth: 1, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  sliceLast: { borderBottomWidth: 1, borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
});
