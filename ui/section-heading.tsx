/*
 * Draws the title that opens a section, as a level 2 header with an optional caption under it.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing, type } from "./theme";

export type SectionHeadingProps = {
  title: string;
  note?: string;
  /**
   * Drops the rule and the margin above it; the block's own top padding stays.
   */
  first?: boolean;
};

export function SectionHeading({ title, note, first = false }: SectionHeadingProps) {
  return (
    <View style={[styles.block, !first && styles.ruled]}>
      <Text accessibilityRole="header" aria-level={2} style={type.title}>
        {title}
      </Text>
      {note ? <Text style={type.caption}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: spacing.xl, paddingBottom: spacing.md, gap: spacing.xs },
  ruled: { marginTop: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
});
