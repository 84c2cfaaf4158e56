/*
 * Shows a screen's success line above its failure line. The two are independent, so both can be
 * visible at once.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { colors, FormError, spacing, type } from "@/ui";

/** A Saved tab screen's last success message and its last failure; each draws nothing while unset. */
export function SavedMessages({ notice, error }: { notice: string | null; error: string | null }) {
  // The wrapper is rendered even when both are unset, so it still counts as a child in a parent
  // that spaces its children with a gap.
  return (
    <View style={styles.lines}>
      {notice ? (
        <View accessible accessibilityLiveRegion="polite" style={styles.notice}>
          <Feather name="check-circle" size={16} color={colors.starboard} style={styles.icon} />
          <Text style={styles.text}>{notice}</Text>
        </View>
      ) : null}
      <FormError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.xs },
  notice: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  icon: { marginTop: 1 },
  text: { ...type.caption, color: colors.ink, flex: 1 },
});
