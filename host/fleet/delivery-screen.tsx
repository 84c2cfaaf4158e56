/*
 * Loads one car's delivery options together with the airports and ports of the host's market, and
 * lists each option with its price line. Two pieces of state drive a single sheet: adding opens it
 * blank, and openId opens it on an existing option. When the sheet reports success the bundle is
 * loaded again, and the rows and the sheet both take their options from that result.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import type { Place } from "@/explore/market-catalogue";
import { recordsOf } from "@/explore/server-record";
import type { VehicleDeliveryOption } from "@/host/api/fleet-types";
import { listDeliveryOptions, listMarketPlaces } from "@/host/api/vehicle-subresources-api";
import { DELIVERY_KIND, type DeliveryKind } from "@/host/kit/host-vocabulary";
import { RowGroup } from "@/host/kit/row-group";
import { useHost } from "@/host/kit/use-host";
import { useLoad } from "@/host/kit/use-load";
import { feeLine } from "@/host/fleet/delivery-rules";
import { DeliverySheet } from "@/host/fleet/delivery-sheet";
import { FirstLoad } from "@/host/fleet/first-load";
import { useCarId } from "@/host/fleet/use-car-id";
import { useOpenRecord } from "@/host/fleet/use-open-record";
import { Button, ListRow, Screen, spacing, type } from "@/ui";

const INTRO =
  "Pickup at the car's home is always offered. Each option here is another way a guest can get the car, with what it costs them.";

type DeliveryBundle = { options: VehicleDeliveryOption[]; places: Place[] };

/**
 * A failed request for places becomes an empty list, so it cannot fail the load of the options;
 * their rows then lack the place name.
 */
const placesOr = (slug: string, kind: "airports" | "ports") =>
  listMarketPlaces(slug, kind).then(
    (places) => recordsOf<Place>(places),
    () => [] as Place[],
  );

/**
 * An option without an id cannot be reopened: its row takes no press, and this guard keeps it out
 * of the lookup for the sheet.
 */
const hasId = (option: VehicleDeliveryOption): option is VehicleDeliveryOption & { id: string } => typeof option.id === "string";

/** The ways a guest can get one car besides pickup at its home, and what each costs. */
export function DeliveryScreen() {
  const id = useCarId();
  const slug = useHost().me.market?.slug ?? "";
  const [adding, setAdding] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const load = useLoad<DeliveryBundle>(
    async () => {
      // A host without a market has no slug to ask places for, so just the options are fetched.
      if (!slug) return { options: recordsOf<VehicleDeliveryOption>(await listDeliveryOptions(id)), places: [] };
      // The three requests run side by side. A failure of the options rejects the whole load,
      // since the other two have already turned theirs into empty lists.
      const [options, airports, ports] = await Promise.all([
        listDeliveryOptions(id),
        placesOr(slug, "airports"),
        placesOr(slug, "ports"),
      ]);
      return { options: recordsOf<VehicleDeliveryOption>(options), places: [...airports, ...ports] };
    },
    [id, slug],
    { fallback: "We could not load the delivery options.", onFocus: false },
  );
  const options = load.data?.options ?? null;
  // The state holds an id and not the option itself, so the record comes from the options loaded
  // last.
  const { visible: editOpen, record: editing } = useOpenRecord(options?.filter(hasId) ?? null, openId);

  if (!load.data || !options) {
    return <FirstLoad title="Delivery did not load" error={load.error} onRetry={load.reload} />;
  }
  const { places } = load.data;
  // Clears both, because the sheet has one way to close whether it was adding or editing. While
  // adding is set it wins over openId, and the sheet gets a null option.
  const close = () => {
    setAdding(false);
    setOpenId(null);
  };

  return (
    <Screen edges={["bottom", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={type.body}>{INTRO}</Text>
        <RowGroup title="Offered">
          {options.length === 0 ? (
            <ListRow first title="Pickup at your place only" subtitle="Add an airport, port or delivery option below" />
          ) : (
            options.map((option, i) => (
              <ListRow
                key={option.id ?? `${option.kind}-${i}`}
                first={i === 0}
                icon="map-pin"
                title={DELIVERY_KIND[option.kind as DeliveryKind] ?? option.kind}
                subtitle={feeLine(option, places)}
                onPress={option.id ? () => setOpenId(option.id!) : undefined}
              />
            ))
          )}
        </RowGroup>
        <Button label="Add a delivery option" icon="plus" onPress={() => setAdding(true)} />
      </ScrollView>
      <DeliverySheet
        visible={adding || editOpen}
        vehicleId={id}
        option={adding ? null : editing}
        offered={options}
        places={places}
        onClose={close}
        onDone={() => void load.reload()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl } });
