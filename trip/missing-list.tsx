import { StyleSheet, Text } from "react-native";

import { colors, type } from "@/ui";

/** The line above a form's submit button that says what the form still lacks; nothing when complete. */
export function MissingList({ items }: { items: readonly string[] }) {
  if (items.length === 0) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.line}>
      {`Still needed: ${items.join(", ")}.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...type.caption, color: colors.cardinal, textAlign: "center" },
});
