import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { Market } from "@/explore/market-catalogue";
import { distanceLabel, localClock } from "@/explore/search-labels";
import type { LiveMarkets } from "@/explore/use-live-markets";
import type { NearbyStatus } from "@/explore/use-nearby";
import type { UnitSystem } from "@/format/units";
import { Card, ErrorState, Sheet, colors, minTouch, spacing, type, type IconName } from "@/ui";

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

function marketSubtitle(market: Market, km: number | undefined, units: UnitSystem): string {
  const parts: string[] = [];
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
  if (live.loading && !live.markets) return <ActivityIndicator style={styles.spinner} color={colors.ink} />;
  if (live.error && !live.markets) return <ErrorState message={live.error} onRetry={live.reload} />;
  const markets = live.markets ?? [];
  return (
    <View style={styles.groups}>
      {status === "undetermined" || status === "granted" ? (
        <Card padded={false}>
          <IslandRow
            first
            icon="crosshair"
            title={working ? "Finding your island…" : "Use my location"}
            subtitle="Start on the island you are standing on"
            busy={working}
            onPress={working ? undefined : onUseLocation}
          />
        </Card>
      ) : null}
      <Card padded={false}>
        <IslandRow
          first
          icon="globe"
          title="Any island"
          subtitle="Search every island that is open for booking"
          checked={selected === null}
          onPress={() => onChoose(null)}
        />
        {markets.map((market) => (
          <IslandRow
            key={market.slug}
            icon="map-pin"
            title={market.name}
            subtitle={marketSubtitle(market, live.distances[market.slug], units)}
            checked={selected === market.slug}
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

type IslandRowProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  checked?: boolean;
  busy?: boolean;
  first?: boolean;
  onPress?: () => void;
};

function IslandRow({ icon, title, subtitle, checked = false, busy = false, first = false, onPress }: IslandRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ selected: checked, busy, disabled: !onPress }}
      style={({ pressed }) => [styles.row, !first && styles.ruled, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={colors.textMuted} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={type.bodyStrong}>
          {title}
        </Text>
        <Text numberOfLines={2} style={type.caption}>
          {subtitle}
        </Text>
      </View>
      {checked ? <Feather name="check" size={18} color={colors.ink} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xl },
  groups: { gap: spacing.md },
  row: {
    minHeight: minTouch + 8,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  pressed: { backgroundColor: colors.surfaceSunk },
  texts: { flex: 1, gap: 2 },
});
