/*
 * Draws a list of options as chips and hands the value of a pressed chip to the caller. The
 * selection lives with the caller: a press changes no mark here until a new `selected` list comes
 * in.
 */
import { StyleSheet, View } from "react-native";

import { Chip, spacing } from "@/ui";

export type FilterOption<T> = { value: T; label: string };

export type FilterOptionGroupProps<T extends string> = {
  options: readonly FilterOption<T>[];
  selected: readonly T[];
  onToggle: (value: T) => void;
};

/** Options as chips in a wrapping row; any number may be selected. */
export function FilterOptionGroup<T extends string>({ options, selected, onToggle }: FilterOptionGroupProps<T>) {
  // The value doubles as the React key, so two options in one group must not share a value.
  return (
    <View style={styles.group}>
      {options.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={selected.includes(option.value)}
          onPress={() => onToggle(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
