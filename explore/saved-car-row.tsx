/*
 * Draws one saved car as a pressable row with optional controls beneath it. The place, rate and
 * rating are worked out once and used twice, as visible text and as one spoken label, with
 * separate wording for a missing rate or a car without reviews.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { assetUrl } from "@/explore/asset-url";
import type { SavedVehicle } from "@/explore/favorites-api";
import { formatMoneyWhole } from "@/explore/money-whole";
import { LabelledPressable, colors, radius, spacing, type } from "@/ui";

export type SavedCarRowProps = {
  vehicle: SavedVehicle;
  onPress: () => void;
  /** Controls under the row, lined up with its text. */
  actions?: ReactNode;
  /**
   * Leaves out the line above the row. It defaults to true, so a row used alone has no line.
   */
  first?: boolean;
};

/**
 * The width also sets the indent of the controls in the styles below, which keeps them under the
 * text.
 */
const PHOTO_WIDTH = 96;
const PHOTO_HEIGHT = 72;
const GAP = spacing.md;

/**
 * City "Holetown" and market "Barbados" give "Holetown, Barbados". An empty city gives the market
 * alone, and with neither the result is an empty string, which the row leaves out.
 */
function placeOf({ city, market }: SavedVehicle): string {
  const island = market?.name ?? "";
  return city ? [city, island].filter(Boolean).join(", ") : island;
}

/** One saved car: photo, title, place, daily rate and rating. */
export function SavedCarRow({ vehicle, onPress, actions, first = true }: SavedCarRowProps) {
  const photo = assetUrl(vehicle.photos?.[0]?.url);
  const place = placeOf(vehicle);
  // Only missing pricing gives null; a rate of zero is still formatted as a price.
  const rate = vehicle.pricing ? formatMoneyWhole(vehicle.pricing.baseDailyMinor, vehicle.pricing.currency) : null;
  const reviewed = vehicle.reviewCount > 0;
  // Number accepts a rating sent as text or as a number, and 4.84 becomes "4.8". Without reviews
  // the rating is ignored, whatever its value.
  const rating = reviewed ? Number(vehicle.rating ?? 0).toFixed(1) : null;
  // Filtering drops an empty place so that no stray comma is read out, as in "Suzuki Jimny,
  // Barbados, no rate listed, rated 4.8".
  const label = [
    vehicle.title,
    place,
    rate ? `${rate} a day` : "no rate listed",
    rating ? `rated ${rating}` : "not yet reviewed",
  ]
    .filter(Boolean)
    .join(", ");

  // The controls sit outside the pressable, so pressing one does not also open the car.
  return (
    <View style={!first && styles.ruled}>
      <LabelledPressable
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityHint="Opens the car"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.photo, styles.noPhoto]}>
            <Feather name="camera-off" size={20} color={colors.textMuted} />
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={type.bodyStrong}>
            {vehicle.title}
          </Text>
          {place ? (
            <Text numberOfLines={1} style={type.caption}>
              {place}
            </Text>
          ) : null}
          <View style={styles.meta}>
            <Text style={styles.rate}>{rate ? `${rate} / day` : "No rate listed"}</Text>
            <Feather name="star" size={12} color={reviewed ? colors.ink : colors.ruleStrong} />
            <Text style={type.caption}>{rating ? `${rating} (${vehicle.reviewCount})` : "New"}</Text>
          </View>
        </View>
        <Feather name="chevron-right" size={18} color={colors.ruleStrong} />
      </LabelledPressable>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * The controls' left padding adds up the row's padding, the photo and the gap. Their negative top
 * margin takes back part of the row's bottom padding.
 */
const styles = StyleSheet.create({
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  row: { flexDirection: "row", alignItems: "center", gap: GAP, padding: spacing.lg },
  pressed: { backgroundColor: colors.surfaceSunk },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, borderRadius: radius.sm, backgroundColor: colors.surfaceSunk },
  noPhoto: { alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  meta: { flexDirection: "row", alignItems: "center", gap: spacing.xs, marginTop: 2 },
  rate: { ...type.caption, color: colors.ink, marginRight: spacing.xs },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: spacing.sm,
    paddingLeft: spacing.lg + PHOTO_WIDTH + GAP,
    paddingRight: spacing.lg,
    paddingBottom: spacing.md,
    marginTop: -spacing.sm,
  },
});
