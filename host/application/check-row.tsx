/*
 * Draws a checkbox row with an optional hint and an error line below it. The tick is controlled
 * from outside: a tap only calls back, and the box changes when the parent passes a new value.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, FieldNote, minTouch, radius, spacing, touchSlop, type } from "@/ui";

export type CheckRowProps = {
  /**
   * Shown beside the box and also read out as the name of the checkbox.
   */
  label: string;
  hint?: string;
  checked: boolean;
  /**
   * Gets no value, so the parent has to flip its own state.
   */
  onToggle: () => void;
  error?: string | null;
};

/** A tick row: the whole row takes the tap. */
export function CheckRow({ label, hint, checked, onToggle, error }: CheckRowProps) {
  // The error sits outside the pressable part, so tapping it does not change the answer. The
  // accessibility hint tells what a tap would do: a ticked row says "Answers no".
  return (
    <View style={styles.stack}>
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        accessibilityHint={checked ? "Answers no" : "Answers yes"}
        hitSlop={touchSlop(minTouch)}
        style={styles.row}
      >
        <View style={[styles.box, checked && styles.boxOn]}>
          {checked ? <Feather name="check" size={16} color={colors.onInk} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
      </Pressable>
      <FieldNote error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  row: { minHeight: minTouch, flexDirection: "row", alignItems: "center", gap: spacing.md },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: colors.ink,
    alignItems: "center",
    justifyContent: "center",
  },
  boxOn: { backgroundColor: colors.ink },
  texts: { flex: 1, gap: 2 },
  label: type.body,
  hint: type.caption,
});
