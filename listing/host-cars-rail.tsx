/*
 * Shows a host's cars as a sideways row of equal, pressable cards, each with a photo, title, model
 * and a short line of figures. Card size is worked out from the window width and handed to both
 * the rail and the cards, because the rail's stops are right only if the two agree. A press passes
 * the whole car to the caller, which decides where to go.
 */
import Feather from "@expo/vector-icons/Feather";
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { colors, radius, spacing, type } from "@/ui";
import { joinSentences } from "@/format/sentences";
import { CardRail } from "@/listing/card-rail";
import type { StorefrontListing } from "@/listing/listings-api";
import { formatRating } from "@/listing/listing-numbers";
import { tripsLabel } from "@/listing/listing-vocabulary";

export type HostCarsRailProps = {
  /**
   * Drawn in the order given; each `id` serves as a React key and must be unique in the list.
   */
  cars: readonly StorefrontListing[];
  onOpen: (car: StorefrontListing) => void;
};

function carLine(car: StorefrontListing): string {
  // A rating of zero means there is none to show, so the star and its separator are left out
  // together and the line starts with the trips.
  const rating = car.rating > 0 ? `${formatRating(car.rating)} ★ · ` : "";
  return `${rating}${tripsLabel(car.tripCount)}`;
}

/** A host's cars, card by card. */
export function HostCarsRail({ cars, onOpen }: HostCarsRailProps) {
  // The hook renders again when the window changes, so the cards are resized after a rotation.
  const { width } = useWindowDimensions();
  // A card takes 62% of the window so that the next one shows at the edge, up to 260. A width of
  // 390 gives 242; 430 would give 267 and is held at 260.
  const cardWidth = Math.min(260, Math.round(0.62 * width));
  // Follows the capped width: 242 gives 160 and 260 gives 172. The empty-photo box uses the same
  // height, so the texts line up along the row.
  const photoHeight = Math.round(0.66 * cardWidth);
  return (
    <CardRail cardWidth={cardWidth}>
      {cars.map((car) => (
        <Pressable
          key={car.id}
          onPress={() => onOpen(car)}
          accessibilityRole="button"
          accessibilityLabel={joinSentences(car.title, "Open listing")}
          style={({ pressed }) => [styles.card, { width: cardWidth }, pressed && styles.pressed]}
        >
          {car.coverPhotoUrl ? (
            <Image source={{ uri: car.coverPhotoUrl }} resizeMode="cover" style={[styles.photo, { height: photoHeight }]} />
          ) : (
            <View style={[styles.photo, styles.noPhoto, { height: photoHeight }]}>
              <Feather name="camera-off" size={22} color={colors.textMuted} />
            </View>
          )}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={type.bodyStrong}>
              {car.title}
            </Text>
            <Text numberOfLines={1} style={type.caption}>
              {`${car.year} ${car.make} ${car.model}`}
            </Text>
            <Text style={styles.small}>{carLine(car)}</Text>
          </View>
        </Pressable>
      ))}
    </CardRail>
  );
}

/**
 * `overflow: "hidden"` clips the photo to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  pressed: { opacity: 0.85 },
  photo: { width: "100%", backgroundColor: colors.surfaceSunk },
  noPhoto: { alignItems: "center", justifyContent: "center" },
  texts: { padding: spacing.md, gap: 2 },
  small: { ...type.caption, fontSize: 12, lineHeight: 16 },
});
