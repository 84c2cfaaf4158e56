import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing, type } from "./theme";

export type FormErrorProps = { message?: string | null };

/** The error row under a form's fields; draws nothing while there is no message. */
export function FormError({ message }: FormErrorProps) {
  if (!message) return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.row}>
      <Feather name="alert-circle" size={16} color={colors.port} style={styles.icon} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  // Centres the icon on the first line of the caption.
  icon: { marginTop: 1 },
  text: { ...type.caption, color: colors.port, flex: 1 },
});
