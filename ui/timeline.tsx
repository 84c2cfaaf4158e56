/*
 * Draws steps as a vertical list of dots joined by a rail, with a label and an optional detail
 * beside each dot. It keeps no state: `onInk` picks the base colours for the whole list, then a
 * step's `state` picks those of its dot and label.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, type } from "./theme";

export type TimelineStepState = "done" | "current" | "todo";

/**
 * `key` serves as the React key, so it must be unique within one list. An empty `detail` counts as
 * none.
 */
export type TimelineStep = { key: string; label: string; detail?: string; state: TimelineStepState };

export type TimelineProps = {
  steps: readonly TimelineStep[];
  onInk?: boolean;
};

export function Timeline({ steps, onInk = false }: TimelineProps) {
  const strong = onInk ? colors.onInk : colors.ink;
  const muted = onInk ? colors.onInkMuted : colors.textMuted;
  const rail = onInk ? colors.inkSoft : colors.rule;
  return (
    <View role="list">
      {steps.map((step, index) => {
        // The last row gets neither rail nor bottom space, so the line ends at its dot; a single
        // step is also the last.
        const last = index === steps.length - 1;
        const dot =
          step.state === "done"
            ? { backgroundColor: strong, borderColor: strong }
            : step.state === "current"
              ? { backgroundColor: colors.amber, borderColor: colors.amber }
              : { backgroundColor: "transparent", borderColor: muted };
        // A current label is ink on a light ground, the same as a done one, and amber on ink; its
        // dot is amber on both.
        const labelColor =
          step.state === "done" ? strong : step.state === "current" ? (onInk ? colors.amber : colors.ink) : muted;
        return (
          <View
            key={step.key}
            accessible
            role="listitem"
            aria-label={step.detail ? `${step.label}, ${step.detail}` : step.label}
            style={styles.row}
          >
            <View style={styles.marker}>
              <View style={[styles.dot, dot]} />
              {last ? null : <View style={[styles.rail, { backgroundColor: rail }]} />}
            </View>
            <View style={[styles.texts, !last && styles.spaced]}>
              <Text style={[styles.label, { color: labelColor }]}>{step.label}</Text>
              {step.detail ? <Text style={[styles.detail, { color: muted }]}>{step.detail}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12 },
  marker: { width: 16, alignItems: "center" },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginTop: 5 },
  rail: { width: 2, flex: 1, marginVertical: 2 },
  texts: { flex: 1, gap: 2 },
  spaced: { paddingBottom: 16 },
  label: type.bodyStrong,
  detail: { ...type.data, fontSize: 13 },
});
