/*
 * Lays out a page's heading as a row: the texts fill the free width and the caller's node, if one
 * is passed, sits after them. A missing or empty note adds no line.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing, type } from "@/ui/theme";

export type PageHeadProps = { eyebrow: string; title: string; note?: string; right?: ReactNode };

/** The header of a host page: eyebrow, title, an optional note and a button at the right. */
export function PageHead({ eyebrow, title, note, right }: PageHeadProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {right ? <View>{right}</View> : null}
    </View>
  );
}

/**
 * With `flex: 1` the text column takes what the right node leaves, so a long title wraps inside
 * it, and `flex-end` sets that node level with the last line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-end", gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  eyebrow: type.eyebrow,
  title: { ...type.display, color: colors.ink },
  note: type.caption,
});
