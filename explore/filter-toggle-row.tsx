/*
 * Draws a label beside a switch whose position comes from the caller. A flip only reports the new
 * position, so the caller has to pass it back as `value` for the switch to stay there.
 */
import { StyleSheet, Switch, Text, View } from "react-native";

import { colors, minTouch, spacing, type } from "@/ui";

export type FilterToggleRowProps = { label: string; value: boolean; onChange: (value: boolean) => void };

/** A label and a switch that reports each flip. */
export function FilterToggleRow({ label, value, onChange }: FilterToggleRowProps) {
  // The visible text is a separate element, so the switch repeats it as its own accessible name.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ false: colors.rule, true: colors.ink }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, minHeight: minTouch },
  label: { ...type.body, flex: 1 },
});
