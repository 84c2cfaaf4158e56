import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { spacing, type } from "@/ui";

/** The capitalised heading over a group of a trip page. */
export function SmallHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={type.eyebrow}>
      {title}
    </Text>
  );
}

/** A group of a trip page under its small heading, named by it. */
export function TripSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View role="group" aria-label={title} style={styles.section}>
      <SmallHeading title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
});
