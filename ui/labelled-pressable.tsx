import { useState, type ReactNode } from "react";
import { Platform, Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from "react-native";

export type LabelledPressableProps = {
  onPress?: () => void;
  disabled?: boolean;
  /** What is read for the whole control, in place of the texts drawn in it. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  busy?: boolean;
  /** The chosen state of a row or card that stays chosen; see `chosenState`. */
  state?: { "aria-selected"?: boolean; "aria-pressed"?: boolean };
  hitSlop?: Insets | number;
  /**
   * Off when the drawing holds a control of its own: then it stays readable on
   * the web, and that control must lie above the button (`zIndex`) to take clicks.
   */
  hideContent?: boolean;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

/**
 * One button for a card or a row that draws more than its label: a car card, a
 * collection, a pair of dates. Android reads such a button by its label alone. A
 * browser also holds the button to its drawn text (speech input says what it
 * sees), so there the drawing stays outside the button, hidden from assistive
 * tech, and the button lies over it.
 */
export function LabelledPressable(props: LabelledPressableProps) {
  const { onPress, disabled = false, accessibilityLabel, accessibilityHint, busy, state, hitSlop, style, children } = props;
  const { hideContent = true } = props;
  const [pressed, setPressed] = useState(false);
  const semantics = {
    role: "button",
    "aria-label": accessibilityLabel,
    accessibilityHint,
    "aria-disabled": disabled || undefined,
    "aria-busy": busy || undefined,
    ...state,
  } as const;
  if (Platform.OS !== "web") {
    return (
      <Pressable onPress={onPress} disabled={disabled} hitSlop={hitSlop} style={style} {...semantics}>
        {children}
      </Pressable>
    );
  }
  return (
    <View style={typeof style === "function" ? style({ pressed }) : style}>
      <View aria-hidden={hideContent} style={styles.contents}>
        {children}
      </View>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        disabled={disabled}
        style={StyleSheet.absoluteFill}
        {...semantics}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Leaves the drawing laid out as if it stood in the box itself.
  contents: { display: "contents" },
});
