/*
 * Offers a fixed set of choices as chips, for picking one or several. Both exported fields draw
 * the same private group and differ in how they tell whether a chip is selected and what a press
 * reports. The selection belongs to the parent and comes back in as a prop.
 */
import { StyleSheet, Text, View } from "react-native";

import type { FieldChoice } from "@/host/application/application-model";
import { Chip, FieldNote, spacing, type } from "@/ui";

type ChipGroupProps = {
  label: string;
  hint?: string;
  error?: string | null;
  choices: readonly FieldChoice[];
  /**
   * Asked for each chip on every render, so the group needs no knowledge of whether one or many
   * can be chosen.
   */
  isSelected: (value: string) => boolean;
  onPress: (value: string) => void;
};

function ChipGroup({ label, hint, error, choices, isSelected, onPress }: ChipGroupProps) {
  return (
    <View style={styles.stack} role="group" aria-label={label}>
      <Text style={type.label}>{label}</Text>
      <View style={styles.chips}>
        {choices.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            selected={isSelected(choice.value)}
            onPress={() => onPress(choice.value)}
          />
        ))}
      </View>
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

type Shared = { label: string; hint?: string; error?: string | null; choices: readonly FieldChoice[] };

/** One of the choices; once made a choice can be changed but not cleared. */
export function ChoiceField({ selected, onSelect, ...group }: Shared & { selected: string; onSelect: (value: string) => void }) {
  // Pressing the selected chip reports the same value again, not an empty one.
  return <ChipGroup {...group} isSelected={(value) => value === selected} onPress={onSelect} />;
}

/** Any of the choices, kept in the order they were made. */
export function MultiField({ selected, onChange, ...group }: Shared & { selected: readonly string[]; onChange: (next: string[]) => void }) {
  // A press reports a new array and leaves the old one untouched. With ["a", "b"] selected,
  // pressing "a" gives ["b"], and pressing it again gives ["b", "a"], since a returning choice
  // goes to the end.
  return (
    <ChipGroup
      {...group}
      isSelected={(value) => selected.includes(value)}
      onPress={(value) =>
        onChange(selected.includes(value) ? selected.filter((entry) => entry !== value) : [...selected, value])
      }
    />
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
