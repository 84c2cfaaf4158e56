/*
 * Stacks an icon or a short rule, a heading, an optional body and up to two buttons in a centred
 * column. It holds no state: taps go through Button straight to the caller's handlers.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "./button";
import type { IconName } from "./icon-name";
import { colors, radius, spacing, type } from "./theme";

export type EmptyStateProps = {
  title: string;
  body?: string;
  /**
   * Drawn only together with onAction; either one alone shows no button.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Without it a rule 40 wide and 1 high is drawn in the same place.
   */
  icon?: IconName;
  /**
   * Forms its own pair with onSecondaryAction, so the ghost button can appear without the main
   * one.
   */
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
};

/** The whole-area state of an empty list or page, or a prompt such as signing in. */
export function EmptyState({
  title,
  body,
  actionLabel,
  onAction,
  icon,
  secondaryActionLabel,
  onSecondaryAction,
}: EmptyStateProps) {
  // The icon or rule is decoration, and hiding it takes two props because each serves one
  // platform: accessibilityElementsHidden is for iOS, importantForAccessibility for Android.
  return (
    <View style={styles.column}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {icon ? (
          <View style={styles.well}>
            <Feather name={icon} size={22} color={colors.ink} />
          </View>
        ) : (
          <View style={styles.rule} />
        )}
      </View>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} compact style={styles.action} />
      ) : null}
      {secondaryActionLabel && onSecondaryAction ? (
        <Button label={secondaryActionLabel} onPress={onSecondaryAction} variant="ghost" compact style={styles.secondary} />
      ) : null}
    </View>
  );
}

/**
 * Button applies the caller's style after its compact style, which is why alignSelf here can
 * replace its flex-start.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: "center",
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxxl,
    gap: spacing.sm,
  },
  well: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSunk,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: spacing.xs,
  },
  rule: { width: 40, height: 1, backgroundColor: colors.ruleStrong, marginBottom: spacing.sm },
  title: { ...type.title, textAlign: "center" },
  body: { ...type.body, color: colors.textMuted, textAlign: "center", maxWidth: 320 },
  // Compact buttons hug the start of their container; here they sit in the centre.
  action: { alignSelf: "center", marginTop: spacing.md },
  secondary: { alignSelf: "center" },
});
