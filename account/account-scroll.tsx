import type { ReactNode } from "react";
import { RefreshControl, StyleSheet } from "react-native";

import { KeyboardScroll, colors, spacing } from "@/ui";

type AccountScrollProps = {
  children: ReactNode;
  /** Pulling the page down runs it. */
  onRefresh: () => void;
  /** True while a reload runs over data already shown. */
  refreshing: boolean;
};

/** The scrolling page of an account screen that reloads when pulled down. */
export function AccountScroll({ children, onRefresh, refreshing }: AccountScrollProps) {
  return (
    <KeyboardScroll contentContainerStyle={styles.page} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {children}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg, backgroundColor: colors.paper },
});

/** The padding and paper of every account page, for one that scrolls without reloading. */
export const accountPage = styles.page;
