import type { ReactNode } from "react";
import { RefreshControl, ScrollView, StyleSheet } from "react-native";

import { colors, spacing } from "@/ui";

type SavedScrollProps = {
  children: ReactNode;
  /** With it, pulling the page down loads it again. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** The scrolling page of a Saved tab screen. */
export function SavedScroll({ children, onRefresh, refreshing = false }: SavedScrollProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.sm, backgroundColor: colors.paper },
});
