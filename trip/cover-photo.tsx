import Feather from "@expo/vector-icons/Feather";
import { Image, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, type } from "@/ui";

type CoverPhotoProps = {
  /** An absolute address, or null for the placeholder. */
  url: string | null;
  /** Whether the placeholder says that the car has no photo. */
  captioned?: boolean;
};

/** A car's cover photo in a 16:9 frame, or a placeholder with a truck. */
export function CoverPhoto({ url, captioned = false }: CoverPhotoProps) {
  if (url) {
    return <Image source={{ uri: url }} resizeMode="cover" accessibilityIgnoresInvertColors style={styles.frame} />;
  }
  return (
    <View style={[styles.frame, styles.placeholder]}>
      <Feather name="truck" size={28} color={colors.textMuted} />
      {captioned ? <Text style={type.caption}>No photo for this car</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: "100%", aspectRatio: 16 / 9, borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
  placeholder: { alignItems: "center", justifyContent: "center", gap: spacing.xs },
});
