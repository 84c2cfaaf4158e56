/*
 * Draws one row per option and marks the row whose value matches the current one. No state is held
 * here: a press sends the row's value up, and the mark moves once the caller passes that value
 * back.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { FilterOption } from "@/explore/filter-option-group";
import { colors, minTouch, radius, spacing, type } from "@/ui";

export type FilterRadioGroupProps<T> = {
  options: readonly FilterOption<T>[];
  /** The marked value, or null for none. */
  value: T | null;
  /** Called on every press, also on the marked row. */
  onChange: (value: T) => void;
};

/** A column of radio rows; values compare by identity. */
export function FilterRadioGroup<T>({ options, value, onChange }: FilterRadioGroupProps<T>) {
  return (
    <View role="radiogroup">
      {options.map((option, index) => {
        // Strict equality, so an object value is marked only when it is the very instance held by
        // the option. A null value marks nothing unless an option itself carries null.
        const marked = option.value === value;
        // The key is built from index and label because T may be a type that cannot serve as a
        // key; the index keeps two rows with equal labels apart.
        return (
          <Pressable
            key={`${index}-${option.label}`}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={marked}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={[styles.ring, marked && styles.ringMarked]}>{marked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, minHeight: minTouch },
  pressed: { opacity: 0.7 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.ruleStrong,
    alignItems: "center",
    justifyContent: "center",
  },
  ringMarked: { borderColor: colors.ink },
  dot: { width: 10, height: 10, borderRadius: radius.pill, backgroundColor: colors.ink },
  label: { ...type.body, flex: 1 },
});
