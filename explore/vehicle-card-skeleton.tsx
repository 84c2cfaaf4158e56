import { StyleSheet, View, type DimensionValue } from "react-native";

import { colors, radius, spacing } from "@/ui";

/** Width rule of a car card: fixed points on a rail, else the container's width. */
export function cardWidth(width: number | undefined): { width: DimensionValue } {
  return { width: width ?? "100%" };
}

/** The loading placeholder of a car card, hidden from screen readers. */
export function VehicleCardSkeleton({ width }: { width?: number }) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.card, cardWidth(width)]}
    >
      <View style={styles.photo} />
      <View style={[styles.bar, styles.name]} />
      <View style={[styles.bar, styles.meta]} />
      <View style={[styles.bar, styles.price]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  photo: { aspectRatio: 4 / 3, borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
  bar: { borderRadius: radius.sm, backgroundColor: colors.surfaceSunk },
  name: { width: "70%", height: 12 },
  meta: { width: "45%", height: 12 },
  price: { width: "35%", height: 18 },
});
