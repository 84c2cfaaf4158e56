/*
 * Shows one licence photo as a small tile, or a dashed placeholder when the image is null or
 * undefined, with a text button beneath. The tile keeps no state: the parent supplies the picture
 * and the button's wording and decides what a press does. Disabling it blocks the press and fades
 * the button's text, while the picture stays as it is.
 */
import Feather from "@expo/vector-icons/Feather";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, minTouch, radius, spacing, touchSlop, type } from "@/ui";

export type LicenceThumbProps = {
  label: string;
  image: { uri: string } | null | undefined;
  actionLabel: string;
  onAction: () => void;
  disabled?: boolean;
};

/**
 * Drawn 16 points shorter than the touch minimum, so a minimum of 48 gives a row of 32. The slop
 * below is worked out from this height, so the two have to change together.
 */
const ACTION_HEIGHT = minTouch - 16;
// Six points either side, and tall enough to take taps over 48.
const ACTION_SLOP = { ...touchSlop(ACTION_HEIGHT), left: 6, right: 6 };

/** One photo of the licence, small, with its action. */
export function LicenceThumb({ label, image, actionLabel, onAction, disabled = false }: LicenceThumbProps) {
  // The button's spoken name joins the action and the label: "Retake" with "Front" is read as
  // "Retake front photo". Without that, several tiles side by side would all announce the same
  // word.
  return (
    <View style={styles.thumb}>
      {image ? (
        <Image source={{ uri: image.uri }} accessible accessibilityLabel={`${label} photo`} resizeMode="cover" style={styles.box} />
      ) : (
        <View accessible role="img" aria-label={`${label}: not added`} style={[styles.box, styles.empty]}>
          <Feather name="plus" size={18} color={colors.textMuted} />
        </View>
      )}
      <Text style={type.label}>{label}</Text>
      <Pressable
        onPress={onAction}
        disabled={disabled}
        role="button"
        aria-disabled={disabled}
        aria-label={`${actionLabel} ${label.toLowerCase()} photo`}
        hitSlop={ACTION_SLOP}
        style={styles.action}
      >
        <Text style={[styles.actionText, disabled && styles.off]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Picture and placeholder share the box style, so the tile keeps its size when a photo arrives: a
 * box 150 wide is 100 tall.
 */
const styles = StyleSheet.create({
  thumb: { flex: 1, gap: spacing.xs, alignItems: "flex-start" },
  box: { width: "100%", aspectRatio: 3 / 2, borderRadius: radius.sm, backgroundColor: colors.surfaceSunk },
  empty: { borderWidth: 1, borderStyle: "dashed", borderColor: colors.ruleStrong, alignItems: "center", justifyContent: "center" },
  action: { minHeight: ACTION_HEIGHT, justifyContent: "center" },
  actionText: { ...type.bodyStrong, fontSize: 14, textDecorationLine: "underline" },
  off: { opacity: 0.45 },
});
