/*
 * Draws two small stateless pieces for a bottom panel, a grip and a close button; the button only
 * reports its press through `onPress`.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, View } from "react-native";

import { colors, minTouch, radius } from "./theme";

/** The grip at the top of a bottom panel. */
export function SheetGrip() {
  return <View style={styles.grip} />;
}

/** A bottom panel's round close button. */
export function SheetClose({ onPress }: { onPress: () => void }) {
  // The circle measures 36 (44 - 8), less than `minTouch`; `hitSlop` makes up for it by adding 8
  // on every side.
  return (
    <Pressable onPress={onPress} hitSlop={8} role="button" aria-label="Close" style={styles.close}>
      <Feather name="x" size={20} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grip: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.ruleStrong,
    marginTop: 8,
  },
  close: {
    width: minTouch - 8,
    height: minTouch - 8,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSunk,
    alignItems: "center",
    justifyContent: "center",
  },
});
