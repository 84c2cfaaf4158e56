/*
 * Draws one search result as a pressable card with photo, name, reviews, dates and prices, and
 * lays a heart button over its top right corner. Small helpers turn the record's optional pricing
 * and review fields into ready values or null, and the component picks what to draw from those.
 * The same values feed both the visible text and the one spoken label, so the two agree. Whether
 * the car is saved lives in the useFavoriteHeart hook. The heart is a sibling of the card's
 * pressable, not a child, so pressing it does not also open the car.
 */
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

/**
 * Amounts are in minor units. `struckMinor` is the higher price from before a discount, or null
 * when there is nothing to strike through.
 */
type Total = { minor: number; estimated: boolean; struckMinor: number | null };

// A search's price is the car's alone: the car page's total adds the trip fee, so the card says it leaves it out.
const totalNote = (estimated: boolean) => (estimated ? "Estimated, before the trip fee and taxes" : "Before the trip fee and taxes");

// Any field of a server record may be missing: the card shows what it has.
const isAmount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Prefers the price of the actual trip and falls back to the three-day total, which is marked as
 * estimated whatever the record says. Null means neither was a finite number, and the card then
 * shows no total. A trip price of 0 is still an amount, so it is shown and does not fall through.
 */
function totalOf({ pricing, threeDayTotalMinor }: SearchResult): Total | null {
  const trip = pricing?.tripPriceMinor;
  if (isAmount(trip)) {
    const subtotal = pricing.subtotalMinor;
    // Needs both a positive discount and a subtotal above the trip price. A subtotal of 30000 with
    // a discount of 3000 and a trip price of 27000 strikes 30000; a subtotal equal to the trip
    // price strikes nothing, since the same figure would appear twice.
    const discounted = (pricing.discountMinor ?? 0) > 0 && isAmount(subtotal) && subtotal > trip;
    return { minor: trip, estimated: pricing.estimated, struckMinor: discounted ? subtotal : null };
  }
  if (isAmount(threeDayTotalMinor)) {
    return { minor: threeDayTotalMinor, estimated: true, struckMinor: null };
  }
  return null;
}

/**
 * Null stands for a car without reviews, which the card words as a new listing. A count without a
 * usable rating gives a null `rating`, and the count text then serves as both the visible and the
 * spoken text.
 */
function reviewsOf({ rating, reviewCount }: SearchResult): { rating: string | null; label: string } | null {
  if (!isAmount(reviewCount) || reviewCount <= 0) return null;
  if (!isAmount(rating)) return { rating: null, label: reviewCount === 1 ? "1 review" : `${reviewCount} reviews` };
  // Keeps one decimal, so 5 reads "5.0" and 4.96 rounds up to "5.0".
  const text = rating.toFixed(1);
  return { rating: text, label: `rated ${text} out of 5 from ${reviewCount} reviews` };
}

/** One car offered for browsing, with its favourite heart. */
export function VehicleCard({ item, trip, onPress, width, saved, onSavedChange }: VehicleCardProps) {
  // The item's own flag only starts the heart; a later item does not reset it.
  const [startSaved] = useState(item.isFavorite === true);
  // `??` lets an explicit false from the caller win over the item's own flag; `||` would bring a
  // stale true back.
  const heart = useFavoriteHeart(item.id, saved ?? startSaved, onSavedChange);
  const currency = item.pricing?.currency;
  const money = (minor: number) => formatMoneyWhole(minor, currency);
  const dailyMinor = item.pricing?.dailyMinor;
  const daily = isAmount(dailyMinor) ? money(dailyMinor) : null;
  const total = totalOf(item);
  const reviews = reviewsOf(item);
  const dates = trip ? formatTripRange(trip.from, trip.until, item.location?.timezone) : "";
  const photo = assetUrl(item.coverPhotoUrl);
  // Missing parts are dropped before joining, so a car without a year leaves no stray space. The
  // name also fills the photo's place when there is no picture.
  const fullName = [item.year, item.make, item.model].filter(Boolean).join(" ");
  // The whole card is announced as one phrase. Absent prices are filtered out before the join, so
  // they leave no empty commas; the review part is present in either case.
  const label = [
    fullName,
    daily ? `${daily} per day` : null,
    total ? `${money(total.minor)} total, ${totalNote(total.estimated).toLowerCase()}` : null,
    reviews ? reviews.label : "new listing",
  ]
    .filter(Boolean)
    .join(", ");

  // The photo is kept out of the accessibility tree because the label already names the car.
  // `item.reviewCount` can be printed directly beside the star, since a non-null rating means
  // reviewsOf has already checked the count.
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
          {[item.make, item.model].filter(Boolean).join(" ")}
        </Text>
        <View style={styles.row}>
          {item.year ? <Text style={styles.meta}>{`${item.year} ·`}</Text> : null}
          {reviews?.rating ? (
            <>
              <Text style={styles.meta}>{reviews.rating}</Text>
              <Feather name="star" size={12} color={colors.amber} />
              <Text style={styles.meta}>{`(${item.reviewCount})`}</Text>
            </>
          ) : (
            <Text style={type.caption}>{reviews ? reviews.label : "New listing"}</Text>
          )}
        </View>
        {dates ? <Text style={type.caption}>{dates}</Text> : null}
        {daily ? (
          <View style={styles.priceRow}>
            <Text style={type.price}>{daily}</Text>
            <Text style={type.caption}>/day</Text>
          </View>
        ) : null}
        {total ? (
          <>
            <View style={styles.row}>
              {total.struckMinor !== null ? <Text style={styles.struck}>{money(total.struckMinor)}</Text> : null}
              <Text style={type.bodyStrong}>{`${money(total.minor)} total`}</Text>
            </View>
            <Text style={type.caption}>{totalNote(total.estimated)}</Text>
          </>
        ) : null}
      </LabelledPressable>
      <Pressable
        onPress={heart.toggle}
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

/**
 * Width and height share this value so the pill radius makes a circle. With a hitSlop of 8 on each
 * side, the touch area is 52 points across.
 */
const HEART = 36;

/**
 * The badge is placed against the photo and the heart against the card's outer view. The photo's
 * hidden overflow clips the absolutely filled image to the rounded corners.
 */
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
