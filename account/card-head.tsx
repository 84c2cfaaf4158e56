import { StyleSheet, Text, View } from "react-native";

import type { Standing } from "@/account/account-vocabulary";
import { StandingWord } from "@/account/standing-word";
import { spacing, type } from "@/ui";

/** The head of a verification card: its title as a heading and, at the other end, its standing. */
export function CardHead({ title, standing }: { title: string; standing: Standing }) {
  return (
    <View style={styles.head}>
      <Text accessibilityRole="header" style={[type.title, styles.title]}>
        {title}
      </Text>
      <StandingWord standing={standing} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.md },
  title: { flexShrink: 1 },
});
