import { StyleSheet, Switch, Text, View } from "react-native";

import { colors, minTouch, spacing, type } from "@/ui/theme";

export type ToggleRowProps = { label: string; detail?: string; value: boolean; onChange: (value: boolean) => void; disabled?: boolean };

/** A label, an optional detail line and a switch. */
export function ToggleRow({ label, detail, value, onChange, disabled = false }: ToggleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        // The switch states its own checked state; a browser allows no more on its box.
        trackColor={{ true: colors.starboard, false: colors.ruleStrong }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: minTouch + 4, flexDirection: "row", alignItems: "center", gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  label: type.body,
  detail: type.caption,
});
