/*
 * Shows a success line with a check icon, marked as a polite live region so that Android's screen
 * reader announces a change without interrupting speech.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing, type } from "@/ui";

/** The last success message of a Saved tab screen; draws nothing without one. */
export function SavedNotice({ message }: { message: string | null }) {
  // An empty string draws nothing either, and no wrapper is left in the layout.
  if (!message) return null;
  return (
    <View accessible accessibilityLiveRegion="polite" style={styles.row}>
      <Feather name="check-circle" size={16} color={colors.starboard} style={styles.icon} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  icon: { marginTop: 1 },
  text: { ...type.caption, color: colors.ink, flex: 1 },
});
