/*
 * Draws a labelled button whose variant picks its resting style, pressed style and content colour
 * from one table. `disabled` and `loading` fold into a single off state that blocks presses, dims
 * the button and suppresses the pressed look; loading also swaps the icon and label for a spinner.
 * The style list runs from the base to the caller's `style`, so later entries win.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { touchSlop } from "./a11y";
import type { IconName } from "./icon-name";
import { colors, minTouch, radius, spacing, type } from "./theme";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";

export type ButtonProps = {
  /**
   * Drawn as text and also set as aria-label, which keeps the button named while the spinner
   * replaces the text.
   */
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  icon?: IconName;
  /**
   * Places the button at the start of its container instead of stretching it across.
   */
  compact?: boolean;
};

/**
 * `pressed` is laid over `rest`, so it names only what changes: secondary keeps its borderWidth of
 * 1 while its border turns ink.
 */
const looks: Record<ButtonVariant, { rest: ViewStyle; pressed: ViewStyle; content: string }> = {
  primary: { rest: { backgroundColor: colors.ink }, pressed: { backgroundColor: colors.inkSoft }, content: colors.onInk },
  secondary: {
    rest: { backgroundColor: "transparent", borderWidth: 1, borderColor: colors.ruleStrong },
    pressed: { backgroundColor: colors.surfaceSunk, borderColor: colors.ink },
    content: colors.ink,
  },
  ghost: { rest: { backgroundColor: "transparent" }, pressed: { backgroundColor: colors.surfaceSunk }, content: colors.ink },
  danger: { rest: { backgroundColor: colors.port }, pressed: { opacity: 0.85 }, content: colors.onInk },
};

export function Button({
  label,
  onPress,
  variant = "primary",
  disabled = false,
  loading = false,
  style,
  accessibilityHint,
  icon,
  compact = false,
}: ButtonProps) {
  const off = disabled || loading;
  const look = looks[variant];
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      hitSlop={SLOP}
      role="button"
      aria-label={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={off}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.compact : styles.full,
        look.rest,
        pressed && !off && look.pressed,
        off && styles.off,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator aria-hidden color={look.content} />
      ) : (
        <>
          {icon ? <Feather name={icon} size={18} color={look.content} /> : null}
          <Text style={[styles.label, { color: look.content }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Only the height is passed, so the sides get 0. A height of 44, say, would add ceil((48 - 44) /
 * 2) = 2 above and below, and 48 or more adds nothing.
 */
const SLOP = touchSlop(minTouch);

const styles = StyleSheet.create({
  base: {
    minHeight: minTouch,
    borderRadius: radius.button,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
  },
  full: { alignSelf: "stretch", paddingHorizontal: spacing.xl },
  compact: { alignSelf: "flex-start", paddingHorizontal: spacing.lg },
  off: { opacity: 0.45 },
  label: { ...type.bodyStrong, lineHeight: 20 },
});
