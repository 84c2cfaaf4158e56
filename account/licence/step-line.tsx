/*
 * Colours a row of numbered markers and joining lines by comparing each index with the current
 * one. The outer view is a single accessible element whose label and values speak for the row, so
 * the steps inside are hidden from screen readers.
 */
import Feather from "@expo/vector-icons/Feather";
import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing, type } from "@/ui";

export type StepLineProps = {
  /**
   * Each name is also the React key of its step, so names within one row must differ.
   */
  steps: readonly string[];
  current: number;
  /** Colours for the dark capture background. */
  onInk?: boolean;
};

const MARKER = 22;

/**
 * Strong marks reached steps, muted the steps ahead and faint the connectors ahead. Fill colours
 * the tick on a strong disc, so those two must contrast.
 */
const PALETTES = {
  paper: { strong: colors.ink, muted: colors.textMuted, faint: colors.rule, fill: colors.onInk },
  ink: { strong: colors.onInk, muted: colors.onInkMuted, faint: colors.inkSoft, fill: colors.ink },
};

/** One row of numbered steps, read as a progress bar at the current one. */
export function StepLine({ steps, current, onInk = false }: StepLineProps) {
  const palette = onInk ? PALETTES.ink : PALETTES.paper;
  // With three steps and a current of 1 this starts "Step 2 of 3". The fallback keeps "undefined"
  // out of the label when current is outside the list.
  const label = `Step ${current + 1} of ${steps.length}: ${steps[current] ?? ""}`;
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={steps.length}
      aria-valuenow={current + 1}
      style={styles.line}
    >
      {steps.map((step, index) => {
        const done = index < current;
        // With current 1, index 0 is ticked, index 1 is reached but keeps its number, and index 2
        // is neither. A connector takes the state of the step on its right.
        const reached = index <= current;
        const rim = reached ? palette.strong : palette.muted;
        return (
          <Fragment key={step}>
            {index > 0 ? <View style={[styles.connector, { backgroundColor: reached ? palette.strong : palette.faint }]} /> : null}
            <View style={styles.step} aria-hidden>
              <View style={[styles.marker, { borderColor: rim }, done && { backgroundColor: palette.strong }]}>
                {done ? (
                  <Feather name="check" size={12} color={palette.fill} />
                ) : (
                  <Text style={[styles.number, { color: rim }]}>{index + 1}</Text>
                )}
              </View>
              <Text numberOfLines={1} style={[styles.label, { color: rim }]}>
                {step}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", gap: spacing.xs, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  connector: { flex: 1, height: 1.5, minWidth: spacing.sm },
  step: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 1.5,
    alignItems: "center",
    justifyContent: "center",
  },
  number: { ...type.label, fontSize: 11, lineHeight: 14, letterSpacing: 0 },
  label: { ...type.label, letterSpacing: 0 },
});
