import { useState } from "react";
import type { TextInputProps } from "react-native";

import { colors } from "./theme";

/** A field's placeholder: the muted text colour, lighter. */
export const PLACEHOLDER_COLOR = `${colors.textMuted}A6`;

type FocusInput = Pick<TextInputProps, "onFocus" | "onBlur"> & { error?: string | null };

/**
 * The border a text field draws (the error's colour, else ink while focused)
 * and the focus handlers that track it, passing each event on.
 */
export function useFieldFocus({ error, onFocus, onBlur }: FocusInput) {
  const [focused, setFocused] = useState(false);
  const handlers: Required<Pick<TextInputProps, "onFocus" | "onBlur">> = {
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  return { borderColor: error ? colors.port : focused ? colors.ink : colors.ruleStrong, handlers };
}
