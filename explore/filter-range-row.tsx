/*
 * Draws a minimum and a maximum text field under a legend, with an optional hint below. The texts
 * belong to the caller and go up exactly as typed; nothing here parses, orders or limits them.
 */
import { StyleSheet, Text, View } from "react-native";

import { Field, spacing, type } from "@/ui";

export type FilterRangeRowProps = {
  legend: string;
  minLabel?: string;
  maxLabel?: string;
  min: string;
  max: string;
  /** Both texts on every edit: the edited one and the other as it stands. */
  onChange: (min: string, max: string) => void;
  /**
   * Null, undefined and empty text all leave the hint line out.
   */
  hint?: string | null;
};

/** Two number fields side by side under a legend. */
export function FilterRangeRow({
  legend,
  minLabel = "Minimum",
  maxLabel = "Maximum",
  min,
  max,
  onChange,
  hint,
}: FilterRangeRowProps) {
  // Each field's label is its key, so the two labels must differ. With min "20" and max "50",
  // typing a 5 after the minimum calls onChange("205", "50").
  return (
    <View style={styles.stack}>
      <Text style={type.bodyStrong}>{legend}</Text>
      <View style={styles.fields}>
        {[
          { label: minLabel, text: min, edit: (text: string) => onChange(text, max) },
          { label: maxLabel, text: max, edit: (text: string) => onChange(min, text) },
        ].map((field) => (
          <Field
            key={field.label}
            label={field.label}
            value={field.text}
            onChangeText={field.edit}
            keyboardType="decimal-pad"
            placeholder="Any"
            style={styles.field}
          />
        ))}
      </View>
      {hint ? <Text style={type.caption}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  fields: { flexDirection: "row", gap: spacing.md },
  field: { flex: 1 },
});
