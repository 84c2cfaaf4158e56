import { useState, type Ref } from "react";
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import { colors, minTouch, radius, spacing, type } from "./theme";

export type FieldProps = Omit<TextInputProps, "style" | "multiline"> & {
  label: string;
  labelHidden?: boolean;
  error?: string | null;
  hint?: string;
  style?: StyleProp<ViewStyle>;
  multiline?: boolean;
  ref?: Ref<TextInput>;
};

const PLACEHOLDER = `${colors.textMuted}A6`;

/** A labelled text input; every property it does not name goes to the input. */
export function Field({
  label,
  labelHidden = false,
  error,
  hint,
  style,
  multiline = false,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  // Read what is shown under the input, so a screen reader hears the hint unless an error replaces it.
  const message = hasError ? error : hint || undefined;
  return (
    <View style={[styles.stack, style]}>
      {labelHidden ? null : <Text style={styles.label}>{label}</Text>}
      <TextInput
        placeholderTextColor={PLACEHOLDER}
        {...input}
        multiline={multiline}
        accessibilityLabel={label}
        accessibilityHint={message}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          multiline && styles.multiline,
          { borderColor: hasError ? colors.port : focused ? colors.ink : colors.ruleStrong },
        ]}
      />
      {hasError ? (
        <Text accessibilityLiveRegion="polite" style={[styles.message, styles.error]}>
          {error}
        </Text>
      ) : hint ? (
        <Text style={styles.message}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  label: type.label,
  input: {
    ...type.body,
    minHeight: minTouch + 2,
    paddingHorizontal: 13,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  multiline: { minHeight: 88, textAlignVertical: "top" },
  message: type.caption,
  error: { color: colors.port },
});
