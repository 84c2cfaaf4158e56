import { useState } from "react";
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { FieldNote } from "@/trip/field-note";
import { colors, minTouch, radius, spacing, type } from "@/ui";

export type DataFieldProps = Omit<TextInputProps, "style"> & {
  label: string;
  /** Shown after the input, such as "mi" or "%". */
  unit?: string;
  hint?: string;
  error?: string | null;
};

const PLACEHOLDER = `${colors.textMuted}A6`;

/** A labelled one-line input for a reading or an amount, with its unit after it. */
export function DataField({ label, unit, hint, error, onFocus, onBlur, ...input }: DataFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const border = hasError ? colors.port : focused ? colors.ink : colors.ruleStrong;
  return (
    <View style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      <View style={[styles.frame, { borderColor: border }]}>
        <TextInput
          placeholderTextColor={PLACEHOLDER}
          {...input}
          accessibilityLabel={unit ? `${label}, in ${unit}` : label}
          accessibilityHint={hasError ? error : hint || undefined}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={styles.input}
        />
        {unit ? <Text style={type.eyebrow}>{unit}</Text> : null}
      </View>
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  frame: {
    minHeight: minTouch + 2,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: 13,
    borderWidth: 1,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  input: { ...type.data, fontSize: 18, lineHeight: 24, flex: 1, paddingVertical: 10 },
});
