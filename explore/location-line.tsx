/*
 * Shows at most one message about the phone's position, chosen by the first condition that holds:
 * a search under way, a nearest market, a button to start, or a way to the settings. The order of
 * the checks is therefore part of the behaviour. The position itself is not read here; the button
 * only calls back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { openAppSettings } from "@/core/platform/app-settings";
import type { Market } from "@/explore/market-catalogue";
import { distanceLabel } from "@/explore/search-labels";
import type { NearbyStatus } from "@/explore/use-nearby";
import type { UnitSystem } from "@/format/units";
import { Button, colors, spacing, touchSlop, type } from "@/ui";

export type LocationLineProps = {
  status: NearbyStatus;
  working: boolean;
  nearest: Market | null;
  nearestKm: number | null;
  units: UnitSystem;
  onUseLocation: () => void;
};

/** The search card's line about the phone's position. */
export function LocationLine({ status, working, nearest, nearestKm, units, onUseLocation }: LocationLineProps) {
  // Comes first so that the button and any earlier result give way while a reading runs, which
  // also prevents a second press.
  if (working) {
    return (
      <View style={styles.row} accessibilityLiveRegion="polite">
        <ActivityIndicator aria-hidden size="small" color={colors.ink} />
        <Text style={type.caption}>Finding the island you are on…</Text>
      </View>
    );
  }
  // The distance is compared with null because 0 km is a valid answer. As this stands above the
  // status checks, a known nearest island is shown whatever the permission says.
  if (nearest && nearestKm !== null) {
    return (
      <Text style={[type.caption, styles.line]} accessibilityLiveRegion="polite">
        {`Nearest to you: ${nearest.name}, ${distanceLabel(nearestKm, units)}`}
      </Text>
    );
  }
  if (status === "undetermined") {
    return (
      <View style={styles.stack}>
        <Button
          label="Use my location"
          icon="crosshair"
          variant="secondary"
          compact
          accessibilityHint="Starts the search on the island you are on"
          onPress={onUseLocation}
        />
        <Text style={type.caption}>Read once to start you on the right island. It is not stored or sent anywhere.</Text>
      </View>
    );
  }
  // The button is not offered after a refusal; the link opens the app's settings instead. If they
  // cannot be opened, the rejection is swallowed and the line stays as it is.
  if (status === "denied") {
    return (
      <View style={styles.stack}>
        <Text style={type.caption}>Location is off for Kestavin, so pick the island yourself.</Text>
        <Pressable
          onPress={() => void openAppSettings().catch(() => undefined)}
          accessibilityRole="link"
          accessibilityLabel="Open settings to turn location on for Kestavin"
          // One line of text, 22 high.
          hitSlop={touchSlop(22)}
          style={styles.link}
        >
          <Text style={styles.linkText}>Turn it on in Settings</Text>
        </Pressable>
      </View>
    );
  }
  // Reached, for example, when permission is granted but no nearest market is known.
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.sm },
  line: { paddingVertical: spacing.sm },
  stack: { gap: spacing.sm, paddingVertical: spacing.sm },
  link: { alignSelf: "flex-start" },
  linkText: { ...type.bodyStrong, fontSize: 14, textDecorationLine: "underline" },
});
