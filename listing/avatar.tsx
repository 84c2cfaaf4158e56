import { Image, StyleSheet, Text, View } from "react-native";

import { colors, radius, type } from "@/ui";

export type AvatarProps = {
  url: string | null | undefined;
  /** May be missing: the circle is then left plain. */
  name: string | null | undefined;
  size: number;
};

/** A round picture, or the name's initial on the sunken colour; decoration only. */
export function Avatar({ url, name, size }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: radius.pill };
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {url ? (
        <Image source={{ uri: url }} style={[round, styles.fill]} />
      ) : (
        <View style={[round, styles.fill, styles.initial]}>
          <Text style={type.displaySm}>{(name ?? "").trim().charAt(0).toUpperCase()}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: colors.surfaceSunk },
  initial: { alignItems: "center", justifyContent: "center" },
});
