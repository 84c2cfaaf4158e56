/*
 * Edits the airport or cruise-port part of a filter draft and reports each edit through onChange,
 * keeping no state of its own. Without an island there is only a toggle for pickup at any such
 * place. With one, the place list passes through loading and error before it becomes a radio
 * group, whose mark is worked out afresh from the draft on each render.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { ExploreFilters } from "@/explore/explore-filters";
import { placeShortName } from "@/explore/filter-chips";
import type { FilterChange } from "@/explore/filter-draft";
import type { FilterOption } from "@/explore/filter-option-group";
import { FilterRadioGroup } from "@/explore/filter-radio-group";
import { FilterToggleRow } from "@/explore/filter-toggle-row";
import type { Place } from "@/explore/market-catalogue";
import type { PickupPlaces } from "@/explore/use-pickup-places";
import { ErrorState, colors, spacing, type } from "@/ui";

export type PickupKind = "airport" | "port";

/**
 * Ties each kind to its draft flag and its wording. The satisfies clause checks that the keys
 * exist in ExploreFilters, while as const keeps them literal for the lookups below.
 */
const KINDS = {
  airport: { key: "airportDelivery", noun: "airport" },
  port: { key: "cruisePortDelivery", noun: "cruise port" },
} as const satisfies Record<PickupKind, { key: keyof ExploreFilters; noun: string }>;

// No place id can be this value.
const ANY_PLACE = Symbol("any place");
type Choice = string | typeof ANY_PLACE;

export type PickupChoiceProps = {
  kind: PickupKind;
  draft: ExploreFilters;
  pickup: PickupPlaces;
  marketName: string | null;
  onChange: (change: FilterChange) => void;
};

/** The airport or cruise-port pickup of the draft: any such place, or one of the island's. */
export function PickupChoice({ kind, draft, pickup, marketName, onChange }: PickupChoiceProps) {
  const { key, noun } = KINDS[kind];
  const places: readonly Place[] = kind === "airport" ? pickup.airports : pickup.ports;
  // Undefined when the draft's place is not in this list, for instance when an airport is chosen
  // and this is the port group.
  const chosen = places.find((place) => place.id === draft.placeId);
  const anyOn = draft[key] === true;

  // Switching off sends null rather than false, so the flag has two states here: true or not set.
  if (!draft.marketSlug) {
    return (
      <View style={styles.stack}>
        <Text style={type.body}>
          {`Choose an island in the search bar to list its ${noun}s. Until then the filter keeps to cars that offer ${noun} pickup anywhere.`}
        </Text>
        <FilterToggleRow label={`Any ${noun} pickup`} value={anyOn} onChange={(on) => onChange({ [key]: on ? true : null })} />
      </View>
    );
  }
  if (pickup.loading) return <ActivityIndicator aria-label="Loading" color={colors.ink} style={styles.spinner} />;
  if (pickup.error) return <ErrorState message={pickup.error} onRetry={pickup.reload} />;

  const island = marketName || "this island";
  const options: FilterOption<Choice>[] = [
    { value: ANY_PLACE, label: `Any ${noun} on ${island}` },
    ...places.map((place) => ({ value: place.id, label: placeShortName(place) })),
  ];
  // The place is tested first because choosing one also sets the flag. With the flag on and
  // placeId "p1", "p1" is marked if this list holds it, and the "Any" row if it does not.
  const marked: Choice | null = chosen ? chosen.id : anyOn ? ANY_PLACE : null;
  const choose = (choice: Choice) => {
    if (choice === ANY_PLACE) {
      // Only a place of this list gives way; a place chosen elsewhere stays.
      onChange({ [key]: true, radiusKm: null, ...(chosen ? { placeId: null } : {}) });
    } else {
      // The place takes over from a position search, so the point and the radius are cleared in
      // the same change.
      onChange({ [key]: true, placeId: choice, lat: null, lng: null, radiusKm: null });
    }
  };

  return (
    <View style={styles.stack}>
      <FilterRadioGroup options={options} value={marked} onChange={choose} />
      <Text style={type.caption}>
        {places.length === 0
          ? `No ${noun} is listed for ${island} yet.`
          : `Picking a ${noun} shows the cars that deliver there, nearest first.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  spinner: { marginVertical: spacing.xl },
});
