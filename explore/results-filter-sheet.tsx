/*
 * Draws the filter controls for one chip at a time and reports each edit as a partial change; the
 * draft lives with the owner, which merges the change and passes the new draft back.
 * ResultsFilterSheet decides which chip is drawn and supplies the frame and its buttons, and
 * ChipBody picks the control. Types, transmissions and fuels get their counts from the server's
 * facets, while makes and features are gathered from the cars passed in.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ExploreFilters } from "@/explore/explore-filters";
import { CHIP_TITLES, featureOptions, makesIn, toggleIn, type ChipKey } from "@/explore/filter-chips";
import type { FilterChange } from "@/explore/filter-draft";
import { FilterOptionGroup, type FilterOption } from "@/explore/filter-option-group";
import { FilterToggleRow } from "@/explore/filter-toggle-row";
import { PickupChoice } from "@/explore/pickup-choice";
import { FUEL_TYPES, TRANSMISSIONS } from "@/explore/powertrain-enums";
import { PriceFilter } from "@/explore/price-filter";
import type { SearchPage } from "@/explore/search-api";
import { VEHICLE_TYPES } from "@/explore/search-enums";
import { FUEL_LABELS, SEAT_OPTIONS, TRANSMISSION_LABELS, VEHICLE_TYPE_LABELS } from "@/explore/search-labels";
import type { SearchResult } from "@/explore/search-result";
import { isRecord } from "@/explore/server-record";
import type { PickupPlaces } from "@/explore/use-pickup-places";
import { Button, Field, Sheet, spacing, type } from "@/ui";

export type Facets = SearchPage["facets"];

export type ResultsFilterSheetProps = {
  /** The open chip; the sheet is shown for any chip but "sort". */
  chip: ChipKey | null;
  draft: ExploreFilters;
  /** Merges a partial change into the draft; a key set to null leaves it. */
  onDraftChange: (change: FilterChange) => void;
  /**
   * With null the options are drawn without counts.
   */
  facets: Facets | null;
  cars: readonly SearchResult[];
  currency: string;
  marketName: string | null;
  pickup: PickupPlaces;
  /**
   * Gets no draft, so the owner has to apply the one it holds.
   */
  onShowCars: () => void;
  onClear: () => void;
  onClose: () => void;
};

/**
 * The facets that come as lists of key and count. Price is a range, so it is not one of them.
 */
type CountedFacet = "type" | "transmission" | "fuel";

/**
 * Builds one option per known code, in the order of codes. A code the server does not mention
 * stays on offer without a count, and a server key that is not in codes is not shown.
 */
function countedOptions<K extends string>(
  codes: readonly K[],
  labels: Readonly<Record<K, string>>,
  facets: Facets | null,
  facet: CountedFacet,
): FilterOption<K>[] {
  // Read as unknown because the server may send something else: a value that is no array counts as
  // empty, and entries such as null are dropped before their key is read.
  const listed: unknown = facets?.[facet];
  const entries = Array.isArray(listed) ? listed.filter(isRecord) : [];
  return codes.map((code) => {
    const count = entries.find((candidate) => candidate.key === code)?.count;
    // Testing for a number keeps a count of 0, as in "Van (0)"; a truth test would drop it.
    return { value: code, label: typeof count === "number" ? `${labels[code]} (${count})` : labels[code] };
  });
}

function plainOptions<T extends string>(values: readonly T[]): FilterOption<T>[] {
  return values.map((value) => ({ value, label: value }));
}

/** One sheet for every refinement chip, over a draft that only "Show cars" applies. */
export function ResultsFilterSheet(props: ResultsFilterSheetProps) {
  const { chip, onShowCars, onClear, onClose } = props;
  const open = chip !== null && chip !== "sort";
  // Keep drawing the last chip while the sheet slides away.
  const [shown, setShown] = useState<ChipKey | null>(open ? chip : null);
  // Setting state during render makes React run this component again before drawing its children.
  // The comparison ends that loop. When chip goes from "price" to null the line is skipped, so
  // shown stays "price".
  if (open && chip !== shown) setShown(chip);

  // For ChipBody, chip comes after the spread because props.chip is null while the sheet closes.
  // Its key gives each chip a new body, so half-typed text in one control does not carry over to
  // the next.
  return (
    <Sheet
      visible={open}
      onClose={onClose}
      eyebrow="Refine"
      title={shown ? CHIP_TITLES[shown] : undefined}
      footer={
        <View style={styles.footer}>
          <Button label="Clear" variant="secondary" compact onPress={onClear} />
          <Button label="Show cars" onPress={onShowCars} style={styles.apply} />
        </View>
      }
    >
      {shown ? <ChipBody key={shown} {...props} chip={shown} /> : null}
    </Sheet>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={type.caption}>{children}</Text>;
}

type ChipBodyProps = Omit<ResultsFilterSheetProps, "chip"> & { chip: ChipKey };

/**
 * Types, features and fuel can hold several values and go through toggleIn; make, seats and
 * transmission hold one and go through single.
 */
function ChipBody(props: ChipBodyProps) {
  const { chip, draft, onDraftChange: change, facets, cars, currency, marketName, pickup } = props;
  // Pressing the chosen one of a single choice clears it.
  const single = <T,>(current: T | null | undefined, value: T) => (current === value ? null : value);
  switch (chip) {
    case "price":
      return <PriceFilter draft={draft} onChange={change} priceFacet={facets?.price} currency={currency} />;
    case "type":
      return (
        <FilterOptionGroup
          options={countedOptions(VEHICLE_TYPES, VEHICLE_TYPE_LABELS, facets, "type")}
          selected={draft.types ?? []}
          onToggle={(code) => change({ types: toggleIn(draft.types, code) })}
        />
      );
    // The text goes into the draft untrimmed, because the field is drawn from the draft: trimming
    // would swallow the space in "Land Rover" as it is typed. Text of spaces alone becomes null.
    case "make": {
      const makes = makesIn(cars);
      return (
        <View style={styles.stack}>
          <Field
            label="Make"
            value={draft.make ?? ""}
            placeholder="Toyota, Jeep, Suzuki…"
            autoCapitalize="words"
            autoCorrect={false}
            hint="Type a make, or pick one from the cars in these results."
            onChangeText={(text) => change({ make: text.trim() ? text : null })}
          />
          {makes.length > 0 ? (
            <FilterOptionGroup
              options={plainOptions(makes)}
              selected={draft.make ? [draft.make] : []}
              onToggle={(make) => change({ make: single(draft.make, make) })}
            />
          ) : null}
        </View>
      );
    }
    case "features":
      return (
        <View style={styles.stack}>
          <FilterOptionGroup
            options={plainOptions(featureOptions(cars, draft.features))}
            selected={draft.features ?? []}
            onToggle={(feature) => change({ features: toggleIn(draft.features, feature) })}
          />
          <Caption>Every feature you choose has to be on the car.</Caption>
        </View>
      );
    // Off is sent as null, not false, so a switched-off filter leaves the draft. The two switches
    // are separate keys and can both be on.
    case "delivered":
      return (
        <View style={styles.stack}>
          <FilterToggleRow
            label="Delivered to where I am staying"
            value={draft.delivery === true}
            onChange={(on) => change({ delivery: on ? true : null })}
          />
          <FilterToggleRow
            label="Hotel or resort delivery"
            value={draft.hotelDelivery === true}
            onChange={(on) => change({ hotelDelivery: on ? true : null })}
          />
          <Caption>The host brings the car to you. Each listing shows its own delivery fee before you book.</Caption>
        </View>
      );
    case "airport":
    case "port":
      return <PickupChoice kind={chip} draft={draft} pickup={pickup} marketName={marketName} onChange={change} />;
    // Options carry text while the draft holds a number, hence the conversions. With seatsMin 5
    // the selected value is "5"; pressing it compares 5 with 5 and sends null, pressing "7" sends
    // 7.
    case "seats":
      return (
        <FilterOptionGroup
          options={SEAT_OPTIONS.map((seats) => ({ value: seats, label: `At least ${seats} seats` }))}
          selected={typeof draft.seatsMin === "number" ? [String(draft.seatsMin)] : []}
          onToggle={(seats) => change({ seatsMin: single(draft.seatsMin, Number(seats)) })}
        />
      );
    case "transmission":
      return (
        <FilterOptionGroup
          options={countedOptions(TRANSMISSIONS, TRANSMISSION_LABELS, facets, "transmission")}
          selected={draft.transmission ? [draft.transmission] : []}
          onToggle={(code) => change({ transmission: single(draft.transmission, code) })}
        />
      );
    case "fuel":
      return (
        <FilterOptionGroup
          options={countedOptions(FUEL_TYPES, FUEL_LABELS, facets, "fuel")}
          selected={draft.fuel ?? []}
          onToggle={(code) => change({ fuel: toggleIn(draft.fuel, code) })}
        />
      );
    // Not reached from the sheet, since shown is set only while open and open excludes "sort".
    // ChipKey still contains it.
    case "sort":
      return null;
  }
}

const styles = StyleSheet.create({
  footer: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  apply: { flex: 1 },
  stack: { gap: spacing.md },
});
