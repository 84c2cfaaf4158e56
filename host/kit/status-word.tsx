/*
 * Draws a status as a small dot beside its label, both coloured by the tone, and puts what
 * `readAs` returns for the label on the row around them.
 */
import { StyleSheet, Text, View } from "react-native";

import { TONE_COLOR, type Tone } from "@/host/kit/host-vocabulary";
import { readAs } from "@/ui/a11y";
import { colors, spacing, type } from "@/ui/theme";

export type StatusWordProps = { label: string; tone: Tone; small?: boolean };

/** A dot in the tone's colour and the word; a neutral word stays muted. */
export function StatusWord({ label, tone, small = false }: StatusWordProps) {
  // The dot takes this colour for a neutral tone too; only the text departs from it.
  const color = TONE_COLOR[tone];
  return (
    <View style={styles.row} {...readAs(label)}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[small ? styles.small : styles.word, { color: tone === "neutral" ? colors.textMuted : color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A radius of 4 is half of the 8 by 8 box, which makes the dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.xs + 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  word: type.bodyStrong,
  small: type.label,
});
