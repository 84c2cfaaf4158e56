/*
 * Stacks an uppercased title over a bordered surface that holds the rows; an empty title is
 * treated like a missing one.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, type } from "@/ui/theme";

export type RowGroupProps = { title?: string; children: ReactNode };

/** A framed group of list rows under an optional title. */
export function RowGroup({ title, children }: RowGroupProps) {
  return (
    <View style={styles.stack}>
      {title ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

/**
 * `overflow: "hidden"` clips the rows to the rounded corners; without it a row's own background
 * would paint over them.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  title: type.eyebrow,
  frame: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
    overflow: "hidden",
  },
});
