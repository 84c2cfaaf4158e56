import Feather from "@expo/vector-icons/Feather";
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { assetUrl } from "@/explore/asset-url";
import { colors, radius, spacing, type } from "@/ui";

export type CarPictureProps = {
  /** The photo's address as the server gave it. */
  url: string | null | undefined;
  /** Drawn in the muted box when there is no photo to show. */
  missing: string;
  /** Read for the photo; a photo without one is left to its surroundings. */
  label?: string;
  style: StyleProp<ViewStyle>;
};

/** A car photo filling its frame, or a muted box with a camera when there is none. */
export function CarPicture({ url, missing, label, style }: CarPictureProps) {
  const address = assetUrl(url);
  if (address) {
    return (
      <View style={[styles.frame, style]}>
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          {...(label ? { accessible: true, accessibilityLabel: label, role: "img" as const } : { accessible: false })}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  return (
    <View style={[styles.frame, styles.missing, style]}>
      <Feather name="camera" size={18} color={colors.textMuted} />
      <Text style={styles.caption}>{missing}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
  missing: { alignItems: "center", justifyContent: "center", gap: spacing.xs, padding: spacing.xs },
  caption: { ...type.caption, textAlign: "center" },
});
