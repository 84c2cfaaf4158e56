import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { assetUrl } from "@/explore/asset-url";
import { formatMoneyWhole } from "@/explore/money-whole";
import type { SearchResult } from "@/explore/search-result";
import { useFavoriteHeart } from "@/explore/use-favorite-heart";
import { cardWidth } from "@/explore/vehicle-card-skeleton";
import { formatTripRange } from "@/format/trip-dates";
import { LabelledPressable, chosenState, colors, radius, shadow, spacing, type } from "@/ui";

export type VehicleCardProps = {
  item: SearchResult;
  /** The trip whose dates the card shows; none on the rails. */
  trip?: { from: string; until: string } | null;
  onPress: () => void;
  /** A fixed width in points (rails); the container's width otherwise. */
  width?: number;
  /**
   * Whether the signed-in guest has saved the car. Searches go without
   * credentials, so their `isFavorite` cannot know; the caller passes the
   * guest's saved cars here once it has them.
   */
  saved?: boolean;
  /** After the server took a save or unsave from this card's heart. */
  onSavedChange?: (saved: boolean) => void;
};

type Total = { minor: number; estimated: boolean; struckMinor: number | null };

function totalOf({ pricing, threeDayTotalMinor }: SearchResult): Total | null {
  const trip = pricing.tripPriceMinor;
  if (trip !== null && trip !== undefined) {
    const { subtotalMinor } = pricing;
    const discounted =
      (pricing.discountMinor ?? 0) > 0 && subtotalMinor !== null && subtotalMinor !== undefined && subtotalMinor > trip;
    return { minor: trip, estimated: pricing.estimated, struckMinor: discounted ? subtotalMinor : null };
  }
  if (threeDayTotalMinor !== null && threeDayTotalMinor !== undefined) {
    return { minor: threeDayTotalMinor, estimated: true, struckMinor: null };
  }
  return null;
}

/** One car offered for browsing, with its favourite heart. */
export function VehicleCard({ item, trip, onPress, width, saved, onSavedChange }: VehicleCardProps) {
  // The item's own flag only starts the heart; a later item does not reset it.
  const [startSaved] = useState(item.isFavorite === true);
  const heart = useFavoriteHeart(item.id, saved ?? startSaved, onSavedChange);
  const { currency } = item.pricing;
  const money = (minor: number) => formatMoneyWhole(minor, currency);
  const daily = money(item.pricing.dailyMinor);
  const total = totalOf(item);
  const hasReviews = item.reviewCount > 0;
  const rating = hasReviews ? item.rating.toFixed(1) : null;
  const dates = trip ? formatTripRange(trip.from, trip.until, item.location?.timezone) : "";
  const photo = assetUrl(item.coverPhotoUrl);
  const fullName = `${item.year} ${item.make} ${item.model}`;
  const label = [
    fullName,
    `${daily} per day`,
    total ? `${money(total.minor)} total` : null,
    hasReviews ? `rated ${rating} out of 5 from ${item.reviewCount} reviews` : "new listing",
  ]
    .filter((part) => part !== null)
    .join(", ");

  return (
    <View style={cardWidth(width)}>
      <LabelledPressable
        onPress={onPress}
        accessibilityLabel={label}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.photo}>
          {photo ? (
            <Image
              source={{ uri: photo }}
              resizeMode="cover"
              accessible={false}
              importantForAccessibility="no"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <Text style={styles.noPhoto}>{fullName}</Text>
          )}
          {item.instantBook ? (
            <View pointerEvents="none" style={styles.badge}>
              <Text style={styles.badgeText}>Instant book</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={type.title}>
          {`${item.make} ${item.model}`}
        </Text>
        <View style={styles.row}>
          <Text style={styles.meta}>{`${item.year} ·`}</Text>
          {hasReviews ? (
            <>
              <Text style={styles.meta}>{rating}</Text>
              <Feather name="star" size={12} color={colors.amber} />
              <Text style={styles.meta}>{`(${item.reviewCount})`}</Text>
            </>
          ) : (
            <Text style={type.caption}>New listing</Text>
          )}
        </View>
        {dates ? <Text style={type.caption}>{dates}</Text> : null}
        <View style={styles.priceRow}>
          <Text style={type.price}>{daily}</Text>
          <Text style={type.caption}>/day</Text>
        </View>
        {total ? (
          <>
            <View style={styles.row}>
              {total.struckMinor !== null ? <Text style={styles.struck}>{money(total.struckMinor)}</Text> : null}
              <Text style={type.bodyStrong}>{`${money(total.minor)} total`}</Text>
            </View>
            <Text style={type.caption}>{total.estimated ? "Estimated, before taxes" : "Before taxes"}</Text>
          </>
        ) : null}
      </LabelledPressable>
      <Pressable
        onPress={() => void heart.toggle()}
        hitSlop={8}
        role="button"
        aria-label={heart.saved ? "Remove from favourites" : "Save to favourites"}
        {...chosenState(heart.saved)}
        aria-busy={heart.busy}
        style={styles.heart}
      >
        <Feather name="heart" size={18} color={heart.saved ? colors.cardinal : colors.ink} />
      </Pressable>
    </View>
  );
}

const HEART = 36;

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  pressed: { opacity: 0.85 },
  photo: {
    aspectRatio: 4 / 3,
    borderRadius: radius.card,
    overflow: "hidden",
    backgroundColor: colors.surfaceSunk,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: spacing.xs,
    ...shadow.card,
  },
  noPhoto: { ...type.caption, textAlign: "center", paddingHorizontal: spacing.lg },
  badge: {
    position: "absolute",
    top: spacing.sm,
    left: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
  },
  badgeText: { ...type.label, color: colors.onInk },
  heart: {
    position: "absolute",
    top: spacing.sm,
    right: spacing.sm,
    width: HEART,
    height: HEART,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  meta: type.caption,
  priceRow: { flexDirection: "row", alignItems: "baseline" },
  struck: { ...type.caption, textDecorationLine: "line-through" },
});
