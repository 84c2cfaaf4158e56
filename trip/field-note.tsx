import { StyleSheet, Text } from "react-native";

import { colors, type } from "@/ui";

/** The line under a form control: its error, announced politely, else its hint, else nothing. */
export function FieldNote({ error, hint }: { error?: string | null; hint?: string }) {
  if (error) {
    return (
      <Text accessibilityLiveRegion="polite" style={styles.error}>
        {error}
      </Text>
    );
  }
  return hint ? <Text style={type.caption}>{hint}</Text> : null;
}

const styles = StyleSheet.create({
  error: { ...type.caption, color: colors.port },
});
