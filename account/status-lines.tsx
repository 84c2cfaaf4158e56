import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing, type } from "@/ui";

/** A success with a check mark, announced politely; draws nothing without a text. */
export function NoticeLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Feather name="check-circle" size={18} color={colors.starboard} />
      <Text style={[type.body, styles.text, { color: colors.starboard }]}>{text}</Text>
    </View>
  );
}

/** A failure with an alert mark, announced as an alert; `action` stands at its end. */
export function AlertLine({ text, action }: { text: string | null | undefined; action?: ReactNode }) {
  if (!text) return null;
  return (
    <View style={styles.line}>
      <Feather name="alert-circle" size={16} color={colors.port} />
      <Text accessibilityRole="alert" style={[type.caption, styles.text, { color: colors.port }]}>
        {text}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  text: { flex: 1 },
});
