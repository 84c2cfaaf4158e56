/*
 * Stacks a label, a text input and one line of error or hint. useFieldFocus takes the error and
 * the caller's focus handlers and returns the border colour and the handlers to attach, while
 * Field chooses the message. That one message is both drawn under the input and set as its
 * accessibility hint.
 */
import type { Ref } from "react";
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import { colors, minTouch, radius, spacing, type } from "./theme";
import { PLACEHOLDER_COLOR, useFieldFocus } from "./use-field-focus";

export type FieldProps = Omit<TextInputProps, "style" | "multiline"> & {
  /**
   * Set as the accessibility label even when labelHidden removes the drawn one.
   */
  label: string;
  labelHidden?: boolean;
  error?: string | null;
  hint?: string;
  /**
   * Styles the outer stack, not the input, which is why the input's own "style" is omitted above.
   */
  style?: StyleProp<ViewStyle>;
  multiline?: boolean;
  ref?: Ref<TextInput>;
};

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
  // onFocus and onBlur go through the hook because `handlers` is spread after `input` and would
  // replace them. placeholderTextColor comes before `input`, so a caller can override it; the
  // label, hint and multiline come after and cannot be overridden.
  const { borderColor, handlers } = useFieldFocus({ error, onFocus, onBlur });
  // An empty string is no error, just as null is: an empty error with the hint "Optional" shows
  // and reads "Optional".
  const hasError = !!error;
  // Read what is shown under the input, so a screen reader hears the hint unless an error replaces it.
  const message = hasError ? error : hint || undefined;
  return (
    <View style={[styles.stack, style]}>
      {labelHidden ? null : <Text style={styles.label}>{label}</Text>}
      <TextInput
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...input}
        multiline={multiline}
        accessibilityLabel={label}
        accessibilityHint={message}
        {...handlers}
        style={[styles.input, multiline && styles.multiline, { borderColor }]}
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

/**
 * For a multiline input the minHeight of 88 replaces the single-line one, because it comes later
 * in the style list.
 */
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
