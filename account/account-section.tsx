import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Card, ListRow, spacing, type, type ListRowProps } from "@/ui";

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

/** A titled card of rows, each keyed by its title. */
export function AccountRows({ title, rows }: { title?: string; rows: Omit<ListRowProps, "first">[] }) {
  return (
    <AccountSection title={title}>
      <Card padded={false}>
        {rows.map((row, index) => (
          <ListRow key={row.title} first={index === 0} {...row} />
        ))}
      </Card>
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { ...type.label, textTransform: "uppercase", paddingHorizontal: spacing.xs },
});
