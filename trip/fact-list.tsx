/*
 * Lays out label and value pairs as ruled rows in one card; the card gives the side padding and
 * each row its own height and top rule.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Card, colors, spacing, type } from "@/ui";

/** A card of figures, one `FactRow` a line. */
export function FactList({ children }: { children: ReactNode }) {
  return (
    <Card padded={false} style={styles.list}>
      {children}
    </Card>
  );
}

export type FactRowProps = {
  label: string;
  value: string;
  strong?: boolean;
  muted?: boolean;
  /**
   * Leaves out the rule above the row. Rows do not know their position, so the caller has to set
   * it on the top one.
   */
  first?: boolean;
  /** A line under the label. */
  note?: string;
};

/** One figure: the label (and its note) on the left, the value on the right. */
export function FactRow({ label, value, strong = false, muted = false, first = false, note }: FactRowProps) {
  // Placed last in both style arrays, where its colour overrides the text style's own; null adds
  // nothing.
  const tint = muted ? styles.muted : null;
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.row, !first && styles.ruled]}>
      <View style={styles.labels}>
        <Text style={[strong ? type.bodyStrong : type.body, tint]}>{label}</Text>
        {note ? <Text style={type.caption}>{note}</Text> : null}
      </View>
      <Text style={[strong ? styles.strongValue : type.data, tint]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md, paddingVertical: spacing.md },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  labels: { flex: 1, gap: 2 },
  strongValue: { ...type.price, fontSize: 18, lineHeight: 22 },
  muted: { color: colors.textMuted },
});
