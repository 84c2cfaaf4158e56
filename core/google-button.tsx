/*
 * Draws a sign-in button that is ready, pressed, greyed or showing a spinner in place of its mark
 * and label. The caller owns both flags; the button keeps no state and derives from them whether
 * it takes presses and how it is painted.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { minTouch } from "@/ui";

const googleMark = require("@/assets/google-g.png");

/**
 * Shared by the label and the spinner, so the colour stays the same when one replaces the other.
 */
const LABEL_COLOUR = "#1F1F1F";

type GoogleButtonProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Shows the spinner alone; the button is disabled meanwhile. */
  loading: boolean;
};

/** Drawn after Google's own button design, not the kit's. */
export function GoogleButton({ label, onPress, disabled, loading }: GoogleButtonProps) {
  // Loading blocks presses just as disabled does, but greying is kept for a button that is off
  // without loading. With both flags true, off is true and greyed is false, so the spinner stands
  // on the full-strength button.
  const off = disabled || loading;
  const greyed = off && !loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens Google to choose an account"
      aria-disabled={off}
      aria-busy={loading}
      style={({ pressed }) => [styles.button, pressed && !off && styles.pressed, greyed && styles.greyed]}
    >
      {loading ? (
        <ActivityIndicator aria-hidden color={LABEL_COLOUR} />
      ) : (
        <View style={[styles.content, greyed && styles.greyedContent]}>
          <Image source={googleMark} style={styles.mark} accessibilityIgnoresInvertColors />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: minTouch,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: "#747775",
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { backgroundColor: "#E9E9E9" },
  greyed: { borderColor: "rgba(31, 31, 31, 0.12)", backgroundColor: "rgba(255, 255, 255, 0.61)" },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 10 },
  greyedContent: { opacity: 0.38 },
  mark: { width: 20, height: 20 },
  label: { color: LABEL_COLOUR, fontSize: 14, lineHeight: 20, letterSpacing: 0.25, fontFamily: "sans-serif-medium" },
});
