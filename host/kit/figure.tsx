import { StyleSheet, Text, View } from "react-native";

import { TONE_COLOR, type Tone } from "@/host/kit/host-vocabulary";
import { colors, type } from "@/ui/theme";

export type FigureProps = { label: string; value: string; tone?: Tone; onInk?: boolean };

/** A caption over a figure; on the dark card both take the on-ink colours, though a tone still colours the figure. */
export function Figure({ label, value, tone, onInk = false }: FigureProps) {
  const figureColor = tone ? TONE_COLOR[tone] : onInk ? colors.onInk : colors.ink;
  return (
    <View style={styles.stack}>
      <Text style={[styles.label, onInk && styles.labelOnInk]}>{label}</Text>
      <Text style={[styles.value, { color: figureColor }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 2, minWidth: 120 },
  label: type.caption,
  labelOnInk: { color: colors.onInkMuted },
  value: type.data,
});
