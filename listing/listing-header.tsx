/*
 * Draws the top of a car's page from a normalised listing, running from its place and name through
 * the trust line and spec chips to the host card. The unit system comes from the session and is
 * passed to specChips, where it decides how fuel economy and range are worded. One array of chips
 * feeds both the visible row and the label read aloud, so the two stay in step. Pressing the host
 * card calls onOpenHost, which leaves navigation to the parent.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, readAs, spacing, type } from "@/ui";
import { useSession } from "@/core/use-session";
import { formatFuelEconomy, formatRange, type UnitSystem } from "@/format/units";
import { HostCard } from "@/listing/host-card";
import { formatCount, formatRating } from "@/listing/listing-numbers";
import { FUEL_LABELS, TRANSMISSION_LABELS, tripsLabel } from "@/listing/listing-vocabulary";
import type { Listing } from "@/listing/normalise-listing";

export type ListingHeaderProps = {
  listing: Listing;
  onOpenHost: () => void;
};

/**
 * Leaves the city out when it is empty or matches the market's name in any case: "barbados" in
 * Barbados gives "BARBADOS", while Holetown gives "HOLETOWN · BARBADOS".
 */
function eyebrowOf({ city, market }: Listing): string {
  const place = city && city.toLowerCase() !== market.name.toLowerCase() ? `${city} · ${market.name}` : market.name;
  return place.toUpperCase();
}

/** The plain spec chips after the gearbox, in their order. */
function specChips(listing: Listing, units: UnitSystem): string[] {
  // A fuel with no entry in FUEL_LABELS shows its raw code, not undefined.
  const chips = [`${listing.seats} seats`, `${listing.doors} doors`, FUEL_LABELS[listing.fuel] ?? listing.fuel];
  // The loose comparison skips null and undefined alike but lets 0 through, so the chip depends on
  // the value being present and not on it being truthy.
  if (listing.mpgCombined != null) {
    const economy = formatFuelEconomy(listing.mpgCombined, units);
    chips.push(`${economy.value} ${economy.unit}`);
  }
  if (listing.evRangeKm != null) chips.push(`${formatRange(listing.evRangeKm, units)} range`);
  if (listing.color) chips.push(listing.color);
  return chips;
}

/**
 * The separators are explicit strings because JSX drops the line breaks between elements. A rating
 * is shown only with at least one review; otherwise "New listing" takes its place. The nested Text
 * has one label for number, star and count: 4.8 from 1234 reviews shows "4.8 ★ (1,234)" and is
 * labelled "Rated 4.8 out of 5 from 1234 reviews".
 */
function TrustLine({ listing }: { listing: Listing }) {
  const year = listing.trim ? `${listing.year} ${listing.trim}` : String(listing.year);
  return (
    <Text style={styles.muted}>
      {year}
      {" · "}
      {listing.reviewCount > 0 ? (
        <Text {...readAs(`Rated ${formatRating(listing.rating)} out of 5 from ${listing.reviewCount} reviews`)}>
          <Text style={styles.strong}>{formatRating(listing.rating)}</Text>
          <Text style={styles.star}>{" ★ "}</Text>
          {`(${formatCount(listing.reviewCount)})`}
        </Text>
      ) : (
        "New listing"
      )}
      {` · ${tripsLabel(listing.tripCount)}`}
      {listing.instantBook ? (
        <>
          {" · "}
          <Text style={styles.strong}>Instant book</Text>
        </>
      ) : null}
    </Text>
  );
}

/** What the car is, how it is rated, its specs, its description and its host. */
export function ListingHeader({ listing, onOpenHost }: ListingHeaderProps) {
  const { units } = useSession();
  // An unknown transmission falls back to its code, which also keeps toUpperCase on the lead chip
  // from being called on undefined. The spoken label uses the same text without the capitals.
  const gearbox = TRANSMISSION_LABELS[listing.transmission] ?? listing.transmission;
  const chips = specChips(listing, units);
  return (
    <View style={styles.column}>
      <Text style={type.eyebrow}>{eyebrowOf(listing)}</Text>
      <Text accessibilityRole="header" style={type.display}>
        {`${listing.make} ${listing.model}`}
      </Text>
      <TrustLine listing={listing} />
      <View {...readAs(`${gearbox} gearbox. Specs: ${chips.join(", ")}`)} style={styles.chips}>
        <View style={[styles.chip, styles.lead]}>
          <Feather name="settings" size={12} color={colors.onInk} />
          <Text style={[styles.chipText, styles.leadText]}>{gearbox.toUpperCase()}</Text>
        </View>
        {chips.map((chip, index) => (
          <View key={index} style={styles.chip}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ))}
      </View>
      {listing.description ? <Text style={type.body}>{listing.description}</Text> : null}
      <Text style={type.body}>
        {"Hosted by "}
        <Text style={styles.strong}>{listing.host.displayName}</Text>
      </Text>
      <HostCard host={listing.host} onPress={onOpenHost} actionLabel="View the host's storefront" />
    </View>
  );
}

/**
 * Later entries in a style array win, so lead and leadText hold just the colours that replace
 * those of chip and chipText.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md, paddingTop: spacing.lg },
  muted: { ...type.body, color: colors.textMuted },
  strong: { fontFamily: type.bodyStrong.fontFamily, color: colors.ink },
  star: { color: colors.amber },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.surface,
  },
  lead: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipText: { ...type.label, color: colors.ink },
  leadText: { color: colors.onInk },
});
