import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors, spacing } from "@/ui/theme";

/** What a host screen shows while it has nothing to show yet. */
export function LoadingView() {
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Loading" aria-busy>
      <ActivityIndicator color={colors.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
});
