/*
 * Shows a sheet in which the user picks one island, any island, or the phone's location. The sheet
 * wraps a list that first deals with loading and failure, then draws the location row and the
 * market rows. The choice is not kept here: a press calls back with a slug, or null for any
 * island, and closing is left to the caller.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { Market } from "@/explore/market-catalogue";
import { distanceLabel, localClock } from "@/explore/search-labels";
import type { LiveMarkets } from "@/explore/use-live-markets";
import type { NearbyStatus } from "@/explore/use-nearby";
import type { UnitSystem } from "@/format/units";
import { Card, ErrorState, ListRow, Sheet, colors, spacing, type } from "@/ui";

export type IslandSheetProps = {
  visible: boolean;
  live: LiveMarkets;
  status: NearbyStatus;
  working: boolean;
  units: UnitSystem;
  /** The chosen market's slug; null for any island. */
  selected: string | null;
  onChoose: (slug: string | null) => void;
  onUseLocation: () => void;
  onClose: () => void;
};

/**
 * Joins the facts known about a market, leaving out what is not known. With no distance and no
 * clock, a market of 4 cars reads "4 cars listed"; the car count is there in every case, so the
 * subtitle is never empty.
 */
function marketSubtitle(market: Market, km: number | undefined, units: UnitSystem): string {
  const parts: string[] = [];
  // Compared with undefined and not by truthiness, so a distance of 0 km is still shown.
  if (km !== undefined) parts.push(distanceLabel(km, units));
  const clock = localClock(market.timezone);
  if (clock) parts.push(`local time ${clock}`);
  parts.push(market.vehicleCount === 1 ? "1 car listed" : `${market.vehicleCount} cars listed`);
  return parts.join(" · ");
}

/** The island list of the search card. */
export function IslandSheet(props: IslandSheetProps) {
  const { visible, onClose } = props;
  return (
    <Sheet visible={visible} onClose={onClose} eyebrow="Where you land" title="Choose an island">
      <IslandList {...props} />
    </Sheet>
  );
}

function IslandList({ live, status, working, units, selected, onChoose, onUseLocation }: IslandSheetProps) {
  // The spinner and the error below appear only while there is no list. A reload that runs or
  // fails later leaves the islands already shown in place.
  if (live.loading && !live.markets) return <ActivityIndicator aria-label="Loading the islands" style={styles.spinner} color={colors.ink} />;
  if (live.error && !live.markets) return <ErrorState message={live.error} onRetry={live.reload} />;
  // The list can still be null here when nothing is loading and nothing failed. The "Any island"
  // row then stands alone, and the closing note tests `live.markets` itself so that it speaks only
  // of an answer that was really empty.
  const markets = live.markets ?? [];
  // The location row is offered while permission is open or granted and left out for any other
  // status. A market without an entry in `distances` yields undefined, which the subtitle skips.
  return (
    <View style={styles.groups}>
      {status === "undetermined" || status === "granted" ? (
        <Card padded={false}>
          <ListRow
            first
            icon="crosshair"
            title={working ? "Finding your island…" : "Use my location"}
            subtitle="Start on the island you are standing on"
            busy={working}
            onPress={onUseLocation}
          />
        </Card>
      ) : null}
      <Card padded={false}>
        <ListRow
          first
          icon="globe"
          title="Any island"
          subtitle="Search every island that is open for booking"
          selected={selected === null}
          onPress={() => onChoose(null)}
        />
        {markets.map((market) => (
          <ListRow
            key={market.slug}
            icon="map-pin"
            title={market.name}
            subtitle={marketSubtitle(market, live.distances[market.slug], units)}
            selected={selected === market.slug}
            onPress={() => onChoose(market.slug)}
          />
        ))}
      </Card>
      {live.markets && live.markets.length === 0 ? (
        <Text style={type.caption}>No island is open for booking right now. Searching every island still works.</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xl },
  groups: { gap: spacing.md },
});
