/*
 * Loads the host's vehicles, passes them through fleetOf and lists them under a row of group
 * chips. The chosen group is local state, and the chip counts and visible rows both derive from
 * the same loaded array, so pressing a chip filters again without a request. Until there is data,
 * the page head stands above a loading view or an error with a retry; after that the same head
 * scrolls as part of the list's header.
 */
import { useRouter, type Href } from "expo-router";
import { useMemo, useState } from "react";
import { FlatList, ScrollView, StyleSheet, View } from "react-native";

import { listVehicles } from "@/host/api/vehicles-api";
import type { Vehicle } from "@/host/api/fleet-types";
import { carPath } from "@/host/kit/host-routes";
import { LoadingView } from "@/host/kit/loading-view";
import { PageHead } from "@/host/kit/page-head";
import { useLoad } from "@/host/kit/use-load";
import { CarRow } from "@/host/fleet/car-row";
import { carsInGroup, FLEET_GROUPS, fleetOf, groupCounts, type FleetGroupKey } from "@/host/fleet/fleet-groups";
import { Button, Chip, EmptyState, ErrorState, Screen, spacing, windowed } from "@/ui";

const NEW_CAR: Href = "/host/cars/new";

/** The Cars tab: every car but the archived ones, by what each needs next. */
export function CarsScreen() {
  const router = useRouter();
  // Lives as long as the screen: reloads keep the host's choice.
  const [group, setGroup] = useState<FleetGroupKey>("all");
  const { data: cars, error, reload } = useLoad(async () => fleetOf(await listVehicles()), [], {
    fallback: "We could not load your cars.",
  });
  const counts = useMemo(() => (cars ? groupCounts(cars) : null), [cars]);
  const shown = useMemo(() => (cars ? carsInGroup(cars, group) : []), [cars, group]);

  const addCar = () => router.push(NEW_CAR);
  const head = (
    <PageHead
      eyebrow="Cars"
      title="Your fleet"
      right={<Button compact variant="secondary" icon="plus" label="Add a car" onPress={addCar} />}
    />
  );

  // Asks for data before looking at the error, so cars already held are drawn whatever the error
  // says. An empty array is truthy and goes on to the list, which has its own message for it.
  if (!cars) {
    return (
      <Screen edges={["top", "left", "right"]}>
        <View style={styles.head}>{head}</View>
        {error ? <ErrorState title="Your cars did not load" message={error} onRetry={reload} /> : <LoadingView />}
      </Screen>
    );
  }

  const header = (
    <View style={styles.header}>
      {head}
      {cars.length > 0 && counts ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FLEET_GROUPS.map(({ key, label }) => (
            <Chip key={key} label={label} count={counts[key]} selected={group === key} onPress={() => setGroup(key)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // There are two ways to have no rows: with no cars at all the action is to add one, while with,
  // say, 3 cars and none in the chosen group it sets the group back to "all".
  const empty =
    cars.length === 0 ? (
      <EmptyState
        icon="key"
        title="No cars listed yet"
        body="Add a car with its basics now; photos, documents and pricing come next, and Kestavin verifies it before it goes live."
        actionLabel="Add a car"
        onAction={addCar}
      />
    ) : (
      <EmptyState
        title="Nothing in this group"
        body="Every car is in another group."
        actionLabel="Show all cars"
        onAction={() => setGroup("all")}
      />
    );

  return (
    <Screen edges={["top", "left", "right"]}>
      <FlatList<Vehicle>
        data={shown}
        keyExtractor={(car) => car.id}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <CarRow car={item} onPress={() => router.push(carPath(item.id))} />}
        {...windowed(10)}
      />
    </Screen>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render; one created
 * inside CarsScreen would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  head: { padding: spacing.lg },
  header: { gap: spacing.lg, paddingBottom: spacing.lg },
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  list: { padding: spacing.lg },
  gap: { height: spacing.sm },
});
