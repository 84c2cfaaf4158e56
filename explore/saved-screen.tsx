/*
 * Loads the collections and the saved cars as one value, and lets the user remove a car, add one
 * to a collection or create a collection. A removal edits the loaded data in place, while adding
 * and creating reload it. The two sheets are steered by state held here: when the user chooses to
 * create a collection from the picker, its car is handed to the editor and added once the new
 * collection comes back. Outcomes show in a shared notice and error at the top, except a failed
 * pick, which rejects back to the sheet.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useOneAction } from "@/core/use-one-action";
import { CollectionCard } from "@/explore/collection-card";
import { CollectionEditorSheet } from "@/explore/collection-editor-sheet";
import { carCount } from "@/explore/collection-facts";
import {
  addToCollection,
  listCollections,
  listSavedCars,
  unsaveCar,
  type Collection,
  type SavedCar,
} from "@/explore/favorites-api";
import { PickCollectionSheet } from "@/explore/pick-collection-sheet";
import { SavedAccountGate } from "@/explore/saved-account-gate";
import { SavedCarActions } from "@/explore/saved-car-actions";
import { SavedCarList } from "@/explore/saved-car-list";
import { SavedMessages } from "@/explore/saved-messages";
import { SavedScroll } from "@/explore/saved-scroll";
import {
  Button,
  Card,
  describeError,
  EmptyState,
  ErrorState,
  Screen,
  SectionHeading,
  spacing,
  type,
  useLoad,
} from "@/ui";

/**
 * Both lists live in one value, so a load replaces them together and a removal can change `saved`
 * alone by spreading the rest.
 */
type SavedData = { collections: Collection[]; saved: SavedCar[] };

/**
 * Shared by the pick sheet and by the page's own path after a collection was created for a car.
 */
const ADD_FAILED = "The car was not added. Try again.";

/**
 * Both requests start at once, and the first to fail rejects the whole load, so there is never one
 * list without the other.
 */
async function loadSaved(): Promise<SavedData> {
  const [collections, saved] = await Promise.all([listCollections(), listSavedCars()]);
  return { collections, saved };
}

/** The Saved tab: the guest's collections and every saved car. */
export function SavedScreen() {
  // The loading hook sits in SavedPage rather than here, so nothing is fetched until the gate
  // renders its children.
  return (
    <Screen edges={["left", "right"]}>
      <SavedAccountGate>
        <SavedPage />
      </SavedAccountGate>
    </Screen>
  );
}

function SavedPage() {
  const router = useRouter();
  const load = useLoad(loadSaved, "We could not load your saved cars. Check your connection and try again.");
  const { data, setData, reload } = load;
  const [editorOpen, setEditorOpen] = useState(false);
  // The pick sheet keeps its car while it animates closed.
  const [pickTarget, setPickTarget] = useState<SavedCar | null>(null);
  const [pickOpen, setPickOpen] = useState(false);
  // The car to add once the editor has made its collection, or null when the editor was opened
  // with the New button.
  const [pendingAdd, setPendingAdd] = useState<SavedCar | null>(null);
  // One removal at a time, whatever lands before the rows redraw.
  const { running: removing, run } = useOneAction<string>();
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The running key is the vehicle id because each row compares `removing` with its own
  // `vehicleId`.
  const remove = (car: SavedCar) =>
    run(car.vehicleId, async () => {
      setError(null);
      try {
        await unsaveCar(car.vehicleId);
        // Filters the data held at that moment rather than the copy from when the button was
        // pressed, and leaves null as null. The request goes by vehicle id, but the row is matched
        // by the saved entry's own id.
        setData((current) => current && { ...current, saved: current.saved.filter((entry) => entry.id !== car.id) });
        setNotice(`${car.vehicle.title} removed from your saved cars.`);
      } catch (thrown) {
        setError(describeError(thrown, "That car was not removed. Try again."));
      }
    });

  // A failure is the caller's to show: the pick sheet's own, or the page's after a collection was made for the car.
  const addTo = async (car: SavedCar, collection: Collection) => {
    setError(null);
    // A rejection leaves here, before the notice is set or the page reloads, so no success is
    // reported for a failed add.
    await addToCollection(collection.id, car.vehicleId);
    setNotice(`${car.vehicle.title} added to ${collection.name}.`);
    await reload();
  };

  const openEditor = (car: SavedCar | null) => {
    // Set on every opening, so a car left over from an editor closed without saving cannot end up
    // in the next new collection.
    setPendingAdd(car);
    setEditorOpen(true);
  };

  const created = async (collection: Collection) => {
    // The car is copied out and the state cleared before the request starts, so a later creation
    // does not add the same car again.
    const car = pendingAdd;
    setPendingAdd(null);
    // The failure must be caught here because `onSaved` discards the promise, and nothing further
    // out would handle the rejection.
    if (car) return addTo(car, collection).catch((thrown: unknown) => setError(describeError(thrown, ADD_FAILED)));
    setNotice(`${collection.name} created.`);
    await reload();
  };

  // The full-page error is only for having nothing to show. While earlier data is held, the lists
  // and sheets stay mounted.
  if (load.error && !data) {
    return <ErrorState title="We could not load your saved cars" message={load.error} onRetry={reload} />;
  }

  return (
    <>
      <SavedScroll refreshing={load.loading && !!data} onRefresh={reload}>
        <Text style={type.eyebrow}>SAVED</Text>
        <Text accessibilityRole="header" style={type.display}>
          Cars to come back to
        </Text>
        <SavedMessages notice={notice} error={error} />
        {!data ? (
          <Text style={type.caption}>Loading your saved cars</Text>
        ) : (
          <>
            <View style={styles.headingRow}>
              <View style={styles.heading}>
                <SectionHeading
                  first
                  title="Collections"
                  note={
                    data.collections.length === 0
                      ? "Group saved cars by trip or by island, and share the list."
                      : undefined
                  }
                />
              </View>
              <Button
                label="New"
                icon="plus"
                variant="secondary"
                compact
                accessibilityHint="Creates a new collection"
                onPress={() => openEditor(null)}
              />
            </View>
            {data.collections.length > 0 ? (
              <Card padded={false}>
                {data.collections.map((collection, index) => (
                  <CollectionCard
                    key={collection.id}
                    collection={collection}
                    first={index === 0}
                    onPress={() => router.push({ pathname: "/(tabs)/favorites/[id]", params: { id: collection.id } })}
                  />
                ))}
              </Card>
            ) : null}
            <SectionHeading
              title="All saved cars"
              note={data.saved.length > 0 ? carCount(data.saved.length) : undefined}
            />
            {data.saved.length === 0 ? (
              <EmptyState
                icon="bookmark"
                title="Nothing saved yet"
                body="Tap the bookmark on any car to keep it here, then group cars into collections for each trip."
                actionLabel="Explore cars"
                onAction={() => router.push("/(tabs)/explore")}
              />
            ) : (
              <SavedCarList
                entries={data.saved}
                keyOf={(car) => car.id}
                vehicleOf={(car) => car.vehicle}
                actionsOf={(car) => (
                  <SavedCarActions
                    label="Add to collection"
                    icon="folder-plus"
                    hint={`Adds ${car.vehicle.title} to a collection`}
                    onPress={() => {
                      // Both updates land in one render, so the sheet opens already holding this
                      // car's id and title.
                      setPickTarget(car);
                      setPickOpen(true);
                    }}
                    removeHint={`Removes ${car.vehicle.title} from your saved cars`}
                    removing={removing === car.vehicleId}
                    onRemove={() => void remove(car)}
                  />
                )}
              />
            )}
          </>
        )}
      </SavedScroll>
      <CollectionEditorSheet
        visible={editorOpen}
        onClose={() => setEditorOpen(false)}
        onSaved={(collection) => void created(collection)}
      />
      <PickCollectionSheet
        visible={pickOpen}
        onClose={() => setPickOpen(false)}
        collections={data?.collections ?? []}
        vehicleId={pickTarget?.vehicleId ?? ""}
        vehicleTitle={pickTarget?.vehicle.title ?? ""}
        verb="Add"
        onPick={(collection) => (pickTarget ? addTo(pickTarget, collection) : Promise.resolve())}
        failureText={ADD_FAILED}
        onCreate={() => {
          // Closing the picker leaves `pickTarget` set, which is why the next line can still pass
          // that car to the editor.
          setPickOpen(false);
          openEditor(pickTarget);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  heading: { flex: 1 },
});
