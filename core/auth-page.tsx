/*
 * Lays out a scrolling page with a heading on top, the caller's children in the middle and a
 * footer button at the end. It keeps no state and does no navigation: the footer's press goes
 * straight to the handler it was given.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button, KeyboardScroll, Screen, colors, spacing, type } from "@/ui";

type AuthPageProps = {
  title: string;
  line: string;
  children: ReactNode;
  footerCaption: string;
  footerLabel: string;
  onFooterPress: () => void;
};

/** The frame shared by sign-in and sign-up: heading, the screen's blocks and form, and the footer link. */
export function AuthPage({ title, line, children, footerCaption, footerLabel, onFooterPress }: AuthPageProps) {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <KeyboardScroll contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.eyebrow}>Kestavin</Text>
          <Text accessibilityRole="header" style={type.display}>
            {title}
          </Text>
          <Text style={styles.line}>{line}</Text>
        </View>
        {children}
        <View style={styles.footer}>
          <Text style={type.caption}>{footerCaption}</Text>
          <Button label={footerLabel} variant="secondary" compact onPress={onFooterPress} />
        </View>
      </KeyboardScroll>
    </Screen>
  );
}

/**
 * The content's gap separates the heading, the child blocks and the footer, so blocks passed side
 * by side need no outer margins. The footer adds its own padding below a hairline rule.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.xl },
  heading: { gap: spacing.sm },
  eyebrow: { ...type.eyebrow, textTransform: "uppercase" },
  line: { ...type.body, color: colors.textMuted },
  footer: {
    gap: spacing.md,
    paddingTop: spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
});
