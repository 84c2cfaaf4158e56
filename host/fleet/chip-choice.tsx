import { StyleSheet, Text, View } from "react-native";

import { Chip, spacing, type } from "@/ui";

export type ChipOption = { key: string; label: string; selected: boolean; onPress: () => void };

export type ChipChoiceProps = {
  label: string;
  options: readonly ChipOption[];
  /** Shown instead of the chips when there are none to choose from. */
  empty?: string;
  /** A caption under the chips. */
  note?: string | null;
  /** No chip takes a press: what was sent stays chosen. */
  locked?: boolean;
};

/** A labelled choice of one among chips, with what to say when there is nothing to choose. */
export function ChipChoice({ label, options, empty, note, locked = false }: ChipChoiceProps) {
  return (
    <View style={styles.group}>
      <Text style={type.label}>{label}</Text>
      {options.length === 0 && empty ? (
        <Text style={type.caption}>{empty}</Text>
      ) : (
        <View style={styles.chips}>
          {options.map((option) => (
            <Chip key={option.key} label={option.label} selected={option.selected} disabled={locked} onPress={option.onPress} />
          ))}
        </View>
      )}
      {note ? <Text style={type.caption}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
