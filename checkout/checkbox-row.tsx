import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, minTouch, spacing, type } from "@/ui";

export type CheckboxRowProps = {
  text: string;
  checked: boolean;
  onPress: () => void;
  /** What screen readers hear, when it differs from the text. */
  accessibilityLabel?: string;
  /** The box cannot change now; it still shows how it stands. */
  disabled?: boolean;
};

/** A box to tick, with its sentence beside it. */
export function CheckboxRow({ text, checked, onPress, accessibilityLabel, disabled = false }: CheckboxRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="checkbox"
      aria-label={accessibilityLabel ?? text}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      style={[styles.row, disabled && styles.dimmed]}
    >
      <Feather name={checked ? "check-square" : "square"} size={20} color={checked ? colors.ink : colors.ruleStrong} />
      <Text style={[type.body, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: minTouch, flexDirection: "row", alignItems: "center", gap: spacing.md, paddingVertical: spacing.sm },
  text: { flex: 1 },
  dimmed: { opacity: 0.6 },
});
