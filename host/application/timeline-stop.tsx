/*
 * Draws one row of a vertical timeline: a dot and connecting line on the left, the label and
 * optional detail on the right. The stop's state picks one entry of a lookup table, and that entry
 * colours the dot, its mark, the label and the line together. The row is a single accessible list
 * item, read as the label followed by the detail.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import type { StopState, TimelineStopData } from "@/host/application/application-status";
import { colors, minTouch, spacing, type } from "@/ui/theme";

/**
 * The line runs from this stop towards the next, so only a done stop draws it in ink. Typing the
 * table over StopState makes the compiler demand an entry for a newly added state.
 */
const LOOK: Record<StopState, { fill: string; border: string; mark: "check" | "x" | null; label: string; line: string }> = {
  done: { fill: colors.ink, border: colors.ink, mark: "check", label: colors.ink, line: colors.ink },
  here: { fill: "transparent", border: colors.ink, mark: null, label: colors.ink, line: colors.rule },
  ahead: { fill: "transparent", border: colors.textMuted, mark: null, label: colors.textMuted, line: colors.rule },
  stop: { fill: colors.port, border: colors.port, mark: "x", label: colors.port, line: colors.rule },
};

/** One stop of the application's progress: a dot on a rail, the label and its detail. */
export function TimelineStop({ stop, last }: { stop: TimelineStopData; last: boolean }) {
  const look = LOOK[stop.state];
  return (
    <View
      style={styles.row}
      accessible
      role="listitem"
      accessibilityLabel={stop.detail ? `${stop.label}, ${stop.detail}` : stop.label}
    >
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: look.fill, borderColor: look.border }]}>
          {look.mark ? <Feather name={look.mark} size={11} color={colors.onInk} /> : null}
        </View>
        {last ? null : <View style={[styles.line, { backgroundColor: look.line }]} />}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: look.label }]}>{stop.label}</Text>
        {stop.detail ? <Text style={styles.detail}>{stop.detail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The line's flex fills the rail below the 18-point dot, and the bottom padding of texts stretches
 * the row, so the line reaches down to the next stop.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", minHeight: minTouch, gap: spacing.md },
  rail: { width: 18, alignItems: "center" },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  line: { flex: 1, width: 1, minHeight: spacing.md },
  texts: { flex: 1, paddingBottom: spacing.md },
  label: type.bodyStrong,
  detail: type.caption,
});
