import type { ReactNode } from "react";
import { Platform, StyleSheet, Text } from "react-native";

import { KeyboardScroll, Screen, colors, spacing, type } from "@/ui";

/** The page of a trip screen under the trip stack's header; the header covers the top. */
export function TripPageFrame({ children }: { children: ReactNode }) {
  return <Screen edges={["bottom", "left", "right"]}>{children}</Screen>;
}

// In the browser a page without a control of its own (a receipt) scrolls by keyboard only once its region takes focus.
const KEYBOARD_SCROLL = Platform.OS === "web" ? { focusable: true } : {};

/**
 * The scrolling body of a trip page, with the bar fixed under it when given: taps reach its
 * controls while the keyboard is up, and a drag puts it away.
 */
export function TripScroll({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <KeyboardScroll keyboardDismissMode="on-drag" contentContainerStyle={styles.page} footer={footer} {...KEYBOARD_SCROLL}>
      {children}
    </KeyboardScroll>
  );
}

/** The caption shown while a trip page has nothing to show yet. */
export function TripWaiting({ text }: { text: string }) {
  return <Text style={[type.caption, styles.waiting]}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg, backgroundColor: colors.paper },
  waiting: { textAlign: "center", padding: spacing.xl },
});
