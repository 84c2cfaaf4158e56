/*
 * Stacks a label, a value and an optional note, and gives `readAs` the same content as one text.
 */
import { StyleSheet, Text, View } from "react-native";

import { endSentence, joinSentences } from "@/format/sentences";
import { colors, readAs, spacing, type } from "@/ui";

/** A field shown and never edited here. */
export function ReadOnlyRow({ label, value, note }: { label: string; value: string; note?: string | null }) {
  // Without a note, "Answer" and "Not asked here" read as "Answer: Not asked here."
  return (
    <View style={styles.row} {...readAs(joinSentences(endSentence(`${label}: ${value}`), note))}>
      <Text style={type.label}>{label}</Text>
      <Text style={type.data}>{value}</Text>
      {note ? <Text style={type.caption}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xs, borderLeftWidth: 2, borderLeftColor: colors.rule, paddingLeft: spacing.md },
});
