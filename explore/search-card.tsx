/*
 * Lets the guest pick an island and dates, and hands the resulting search up as flat text
 * parameters. The selection is kept as a slug, and the market, its zone and the distance are
 * derived from `live` at each drawing. The nearest island fills the selection until the guest
 * chooses by hand; after that it is applied only on a press for the location. The selected
 * island's zone decides both the earliest pickup day and how the chosen days become moments.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { useSession } from "@/core/use-session";
import { DateRangeField } from "@/explore/date-range-field";
import { draftToFilters, filtersToParams, type SearchParams, type TripDraft } from "@/explore/explore-filters";
import { IslandSheet } from "@/explore/island-sheet";
import { LocationLine } from "@/explore/location-line";
import { emptyTripDraft } from "@/explore/trip-draft";
import type { LiveMarkets } from "@/explore/use-live-markets";
import type { Nearby } from "@/explore/use-nearby";
import { calendarDateIn, deviceTimeZone } from "@/format/trip-dates";
import { joinSentences } from "@/format/sentences";
import { Button, Card, colors, minTouch, radius, spacing, type } from "@/ui";

export type SearchCardProps = {
  live: LiveMarkets;
  nearby: Nearby;
  /** Receives the search in its flat text form. */
  onSearch: (params: SearchParams) => void;
};

// Read at each drawing, so the earliest pickup day moves on at the island's midnight.
function todayIn(zone: string): string {
  // At 20:00 UTC on 1 March this is 1 March for Antigua but already 2 March for Tokyo.
  return calendarDateIn(Date.now(), zone);
}

/** Which island and which dates; hands the search to the home. */
export function SearchCard({ live, nearby, onSearch }: SearchCardProps) {
  const { units } = useSession();
  // Null stands for "Any island".
  const [selected, setSelected] = useState<string | null>(null);
  // Stays true after a location press, so that press applies the nearest island once and later
  // changes of `nearest` leave the selection alone.
  const [chosenByHand, setChosenByHand] = useState(false);
  // True while a location press waits for its result; it lets the nearest island replace even a
  // choice by hand.
  const [locating, setLocating] = useState(false);
  const [trip, setTrip] = useState<TripDraft>(emptyTripDraft);
  const [sheetOpen, setSheetOpen] = useState(false);

  // A slug missing from the list, or a list not loaded yet, gives null, and the card then shows
  // and searches any island.
  const market = live.markets?.find((item) => item.slug === selected) ?? null;
  // `||` rather than `??`, so an empty zone name falls back to the phone's zone as well.
  const zone = market?.timezone || deviceTimeZone();
  const working = nearby.asking || locating;
  const { nearest } = live;
  const nearestKm = nearest ? (live.distances[nearest.slug] ?? null) : null;
  // Still finding out: the permission is being read or asked, or the islands are loading.
  const pending = nearby.asking || nearby.status === "checking" || live.loading;

  // Applying the nearest island; each step ends its own condition, so this settles.
  if (nearest && (!chosenByHand || locating)) {
    // State is set while drawing, so React draws again at once with the new value. The comparison
    // is essential: setting it unconditionally would repeat at every drawing until React stops
    // with an error.
    if (selected !== nearest.slug) setSelected(nearest.slug);
    if (locating) setLocating(false);
  } else if (locating && !pending && (nearby.status !== "granted" || !nearest)) {
    // The press ends without a result and the selection stays as it was. Waiting for `pending` to
    // clear keeps the press alive while the permission or the islands are still on their way.
    setLocating(false);
  }

  // Also while a prompt is already open: the island is applied once it is answered.
  const locateMe = () => {
    setLocating(true);
    return nearby.ask();
  };

  const search = () => {
    const where = market ? { label: market.name, marketSlug: market.slug } : null;
    // The picked days are read in the island's zone: 22 March at 10:00 in Antigua leaves as 14:00
    // UTC, wherever the phone is.
    onSearch(filtersToParams(draftToFilters(where, trip, zone)));
  };

  const name = market?.name ?? "Any island";
  return (
    <Card style={styles.card}>
      <Text style={type.eyebrow}>Island</Text>
      <Pressable
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={joinSentences(`Island, ${name}`, "Opens the island list")}
        style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
      >
        <Feather name="map-pin" size={18} color={colors.ink} />
        <Text numberOfLines={1} style={styles.pickerText}>
          {name}
        </Text>
        <Feather name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <LocationLine
        status={nearby.status}
        working={working}
        nearest={nearest}
        nearestKm={nearestKm}
        units={units}
        onUseLocation={() => void locateMe()}
      />
      <Text style={[type.eyebrow, styles.datesEyebrow]}>Dates</Text>
      <DateRangeField value={trip} onChange={setTrip} minDate={todayIn(zone)} />
      <Button
        label="Search cars"
        accessibilityHint="Shows the cars available for these dates"
        onPress={search}
        style={styles.search}
      />
      <IslandSheet
        visible={sheetOpen}
        live={live}
        status={nearby.status}
        working={working}
        units={units}
        selected={selected}
        onChoose={(slug) => {
          // Set for "Any island" too; otherwise the nearest island would replace it at the next
          // drawing.
          setChosenByHand(true);
          // Drops a location press still waiting, whose late answer would otherwise override this
          // newer choice.
          setLocating(false);
          setSelected(slug);
          setSheetOpen(false);
        }}
        onUseLocation={() => void locateMe().then(() => setSheetOpen(false))}
        onClose={() => setSheetOpen(false)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  picker: {
    minHeight: minTouch + 4,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: 13,
    borderWidth: 1,
    borderColor: colors.ruleStrong,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  pickerText: { ...type.bodyStrong, flex: 1 },
  datesEyebrow: { marginTop: spacing.sm },
  search: { marginTop: spacing.md },
});
