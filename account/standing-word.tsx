/*
 * Draws a standing as an icon and a label, with the tone choosing icon and colour; the icon is
 * hidden from screen readers, so the label alone must carry the meaning.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { TONE_COLOR, TONE_ICON, type Standing } from "@/account/account-vocabulary";
import { spacing, type } from "@/ui";

/** A status word: the tone's icon beside the label, both in the tone's colour. */
export function StandingWord({ standing }: { standing: Standing }) {
  const color = TONE_COLOR[standing.tone];
  return (
    <View style={styles.word}>
      <Feather name={TONE_ICON[standing.tone]} size={14} color={color} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={[styles.label, { color }]}>{standing.label}</Text>
    </View>
  );
}

/**
 * The label's size and line height follow the spread so that they override `bodyStrong`.
 */
const styles = StyleSheet.create({
  word: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  label: { ...type.bodyStrong, fontSize: 13, lineHeight: 18 },
});
