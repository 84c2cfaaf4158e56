/*
 * Lays its children side by side inside one pressable, which receives the label and the press
 * handler unchanged. The style callback runs with the press state and swaps the background while
 * the row is held.
 */
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { colors, LabelledPressable, radius, spacing, TOUCH_TARGET } from "@/ui";

export type CardRowProps = { accessibilityLabel: string; onPress: () => void; children: ReactNode };

/** A pressable row framed as a card of its own, read as its label. */
export function CardRow({ accessibilityLabel, onPress, children }: CardRowProps) {
  // Later style entries win, so pressed must follow row to replace its background; when not
  // pressed the entry is false and is ignored.
  return (
    <LabelledPressable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {children}
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
});
