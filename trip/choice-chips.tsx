import { StyleSheet, Text, View } from "react-native";

import { Chip, FieldNote, spacing, type } from "@/ui";

export type ChoiceOption = { key: string; label: string };

export type ChoiceChipsProps = {
  label: string;
  options: readonly ChoiceOption[];
  /** The chosen key; null until one is chosen. A choice cannot be cleared. */
  value: string | null;
  onChange: (key: string) => void;
  hint?: string;
  error?: string | null;
  /** The choice is shown but cannot change. */
  disabled?: boolean;
};

/** One choice out of a few, as a row of chips. */
export function ChoiceChips({ label, options, value, onChange, hint, error, disabled = false }: ChoiceChipsProps) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option.key}
            label={option.label}
            selected={option.key === value}
            disabled={disabled}
            onPress={() => onChange(option.key)}
          />
        ))}
      </View>
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
