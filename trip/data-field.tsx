/*
 * Draws a labelled single-line input in a bordered frame, with an optional unit beside it and a
 * note below. The focus hook takes the error and the caller's focus handlers and gives back the
 * border colour and the handlers to attach. Other input props go straight through to the text
 * input, while the label, unit, hint and error also feed what a screen reader says.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { colors, FieldNote, minTouch, PLACEHOLDER_COLOR, radius, spacing, type, useFieldFocus } from "@/ui";

export type DataFieldProps = Omit<TextInputProps, "style"> & {
  label: string;
  /** Shown after the input, such as "mi" or "%". */
  unit?: string;
  hint?: string;
  error?: string | null;
};

/** A labelled one-line input for a reading or an amount, with its unit after it. */
export function DataField({ label, unit, hint, error, onFocus, onBlur, ...input }: DataFieldProps) {
  // The caller's onFocus and onBlur go through the hook, since its handlers are spread after the
  // remaining props.
  const { borderColor, handlers } = useFieldFocus({ error, onFocus, onBlur });
  // An empty string counts as no error, so the hint is then the one read out.
  const hasError = !!error;
  return (
    <View style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      <View style={[styles.frame, { borderColor }]}>
        <TextInput
          placeholderTextColor={PLACEHOLDER_COLOR}
          {...input}
          accessibilityLabel={unit ? `${label}, in ${unit}` : label}
          accessibilityHint={hasError ? error : hint || undefined}
          {...handlers}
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
