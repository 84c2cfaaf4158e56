import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, minTouch, spacing, type } from "@/ui";

export type CheckboxRowProps = {
  text: string;
  checked: boolean;
  onPress: () => void;
  /** What screen readers hear, when it differs from the text. */
  accessibilityLabel?: string;
};

/** A box to tick, with its sentence beside it. */
export function CheckboxRow({ text, checked, onPress, accessibilityLabel }: CheckboxRowProps) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-label={accessibilityLabel ?? text}
      aria-checked={checked}
      style={styles.row}
    >
      <Feather name={checked ? "check-square" : "square"} size={20} color={checked ? colors.ink : colors.ruleStrong} />
      <Text style={[type.body, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: minTouch, flexDirection: "row", alignItems: "center", gap: spacing.md, paddingVertical: spacing.sm },
  text: { flex: 1 },
});
