import { StyleSheet, View } from "react-native";

import { CARD_ASPECT, type Size } from "@/account/licence/frame-crop";
import { colors, radius, spacing } from "@/ui";

const CORNER = 22;
const STROKE = 3;
const FACE = { width: 160, height: 212 };
const SMALL_CARD = { width: 128, height: Math.round(128 / CARD_ASPECT) };

/** The outline a licence side is lined up in, with a mark at each corner. */
export function CardFrame({ size }: { size: Size }) {
  return (
    <View style={[styles.card, size]}>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/** A face oval beside a small card: the guest holds the licence next to their face. */
export function SelfieGuide() {
  return (
    <View style={styles.selfie}>
      <View style={styles.face} />
      <View style={[styles.card, SMALL_CARD]} />
    </View>
  );
}

/** The height the guide takes in the preview, between its dimmed bands. */
export const guideHeight = (overlay: "licence" | "selfie", frame: Size) =>
  overlay === "licence" ? frame.height : FACE.height;

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.onInkMuted, borderRadius: radius.sm },
  corner: { position: "absolute", width: CORNER, height: CORNER, borderColor: colors.amber },
  topLeft: { top: -STROKE, left: -STROKE, borderTopWidth: STROKE, borderLeftWidth: STROKE },
  topRight: { top: -STROKE, right: -STROKE, borderTopWidth: STROKE, borderRightWidth: STROKE },
  bottomLeft: { bottom: -STROKE, left: -STROKE, borderBottomWidth: STROKE, borderLeftWidth: STROKE },
  bottomRight: { bottom: -STROKE, right: -STROKE, borderBottomWidth: STROKE, borderRightWidth: STROKE },
  selfie: { flexDirection: "row", alignItems: "center", gap: spacing.lg },
  face: { ...FACE, borderRadius: 80, borderWidth: 2, borderColor: colors.amber },
});
