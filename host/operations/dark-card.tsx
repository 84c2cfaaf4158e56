import { StyleSheet, Text } from "react-native";

import { Card, colors, spacing, type } from "@/ui";

export type DarkCardProps = { eyebrow: string; figure: string | null; caption: string };

/** The dark card that leads a money page: what it is, the figure in large type (none when unknown), a caption. */
export function DarkCard({ eyebrow, figure, caption }: DarkCardProps) {
  return (
    <Card style={styles.dark}>
      <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
      {figure === null ? null : <Text style={styles.figure}>{figure}</Text>}
      <Text style={styles.caption}>{caption}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: colors.ink, borderColor: colors.ink, gap: spacing.sm },
  eyebrow: { ...type.eyebrow, color: colors.onInkMuted },
  figure: { ...type.display, color: colors.onInk },
  caption: { ...type.caption, color: colors.onInkMuted },
});
