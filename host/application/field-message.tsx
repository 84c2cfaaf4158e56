import { StyleSheet, Text } from "react-native";

import { colors, type } from "@/ui";

/** Under a control: the error, announced, else the hint when given. */
export function FieldMessage({ error, hint }: { error?: string | null; hint?: string }) {
  if (error) {
    return (
      <Text accessibilityLiveRegion="polite" style={[type.caption, styles.error]}>
        {error}
      </Text>
    );
  }
  return hint ? <Text style={type.caption}>{hint}</Text> : null;
}

const styles = StyleSheet.create({ error: { color: colors.port } });
