import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { spacing, type } from "@/ui";

/** A titled group of the account area; the title shows in capitals and reads as written. */
export function AccountSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { ...type.label, textTransform: "uppercase", paddingHorizontal: spacing.xs },
});
