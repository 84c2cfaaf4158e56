import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { StatusBadge } from "@/trip/status-badge";
import { humanize, toneFor } from "@/trip/trip-rules";
import { Card, spacing, type } from "@/ui";

type RecordCardProps = { title: string; status: string | null | undefined; children: ReactNode };

/** A trip record (a claim, a host's request) as a card: its title beside its status, then its lines. */
export function RecordCard({ title, status, children }: RecordCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={[type.bodyStrong, styles.title]}>{title}</Text>
        <StatusBadge tone={toneFor(status)} label={humanize(status)} />
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  titleRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  title: { flex: 1 },
});
