/*
 * Shows the collection named by the route and lets the guest share, rename or delete it and move
 * or remove its cars. The screen turns the route's id into a usable one and puts the page behind
 * the account gate; the page then loads the collection along with the other collections a car
 * could move to. Sharing, renaming and removing a car change that loaded data in place, while a
 * move loads it again. Sharing, deleting and removing take turns through one action runner, and
 * outcomes are told through a notice or an error above the cars.
 */
import Feather from "@expo/vector-icons/Feather";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { removedOrGone } from "@/core/keyed-mutation";
import { useOneAction } from "@/core/use-one-action";
import { useTapWindow } from "@/core/use-tap-window";
import { CollectionEditorSheet } from "@/explore/collection-editor-sheet";
import { carCount, hasShareLink } from "@/explore/collection-facts";
import { DeleteCollectionSheet } from "@/explore/delete-collection-sheet";
import {
  addToCollection,
  deleteCollection,
  getCollection,
  listCollections,
  removeFromCollection,
  type Collection,
  type CollectionItem,
} from "@/explore/favorites-api";
import { PickCollectionSheet } from "@/explore/pick-collection-sheet";
import { routeSegment } from "@/explore/route-segment";
import { SavedAccountGate } from "@/explore/saved-account-gate";
import { SavedCarActions } from "@/explore/saved-car-actions";
import { SavedCarList } from "@/explore/saved-car-list";
import { SavedMessages } from "@/explore/saved-messages";
import { SavedScroll } from "@/explore/saved-scroll";
import { shareCollection } from "@/explore/share-collection";
import {
  Button,
  colors,
  describeError,
  EmptyState,
  ErrorState,
  Screen,
  spacing,
  type,
  useLoad,
} from "@/ui";

/**
 * `others` leaves out the collection being shown; the pick sheet offers it as the places a car can
 * move to.
 */
type CollectionData = { collection: Collection; others: Collection[] };

/**
 * Shared by the pick sheet and by the move that follows making a new collection, so both routes
 * fail with the same words.
 */
const MOVE_FAILED = "The car was not moved. Try again.";

/** A share, a deletion, or the removal of one car. */
type Busy = "share" | "delete" | { removing: string };

/**
 * Both requests start together, and if either rejects the whole load rejects, so the page is not
 * given a collection without its move targets.
 */
async function loadCollection(id: string): Promise<CollectionData> {
  const [collection, all] = await Promise.all([getCollection(id), listCollections()]);
  // The shown collection must not be a move target: a move adds the car and then removes it from
  // here, so picking the same one would end with the car gone from it.
  return { collection, others: all.filter((other) => other.id !== id) };
}

/** One of the guest's collections, with its share link, rename, delete and its cars. */
export function CollectionScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A null here means the route gave no usable id. That case is settled before the gate and the
  // page, so CollectionPage can count on a string, and its error has no retry because trying again
  // would not change the route.
  const collectionId = routeSegment(id);
  return (
    <Screen edges={["left", "right"]}>
      {collectionId === null ? (
        <ErrorState title="We could not load this collection" message="This page could not be found." />
      ) : (
        <SavedAccountGate>
          <CollectionPage id={collectionId} />
        </SavedAccountGate>
      )}
    </Screen>
  );
}

/**
 * Holds the page's state: the loaded data, which sheet is open, and the messages. The sheets stay
 * mounted and are switched by their `visible` flags, so they must cope with a collection that is
 * still null.
 */
function CollectionPage({ id }: { id: string }) {
  const router = useRouter();
  const load = useLoad(() => loadCollection(id), "We could not load this collection.");
  const { data, setData, reload } = load;
  const [renameOpen, setRenameOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Kept apart from `error` so the delete sheet can show its own failure and drop it on the next
  // opening. A failed deletion is written to both, so the page still tells it once the sheet is
  // closed.
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // The pick sheet keeps its car while it animates closed.
  const [moveTarget, setMoveTarget] = useState<CollectionItem | null>(null);
  const [moveOpen, setMoveOpen] = useState(false);
  // The car waiting for a collection that is still being made. It is set when the guest leaves the
  // pick sheet to create one, and `created` takes it from here. Closing the editor without saving
  // leaves it set, but the editor is only opened by the step that sets it anew.
  const [pendingMove, setPendingMove] = useState<CollectionItem | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  // One change at a time, whatever lands before the page redraws.
  const { running: busy, run } = useOneAction<Busy>();
  // "Turn on link and share" turns into "Share link" under the finger.
  const turn = useTapWindow();
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Null until the first load brings data; the actions below return early in that case.
  const shown = data?.collection ?? null;

  // Works on the data current at the time of the update, not on what was drawn when the action
  // began, so a change that lands during a request is kept. With nothing loaded it leaves the null
  // as it is.
  const changeShown = (change: (collection: Collection) => Collection) =>
    setData((current) => current && { ...current, collection: change(current.collection) });

  // The server's answer laid over what is shown; an answer without a list of cars keeps the shown ones.
  const layOver = (record: Collection) =>
    changeShown((collection) => ({
      ...collection,
      ...record,
      items: Array.isArray(record.items) ? record.items : collection.items,
    }));

  const share = () => {
    if (!shown) return;
    return run("share", async () => {
      setError(null);
      // Decides the notice: turning the link on is announced, while sharing a collection that was
      // already public adds no message.
      const wasPrivate = !shown.isPublic;
      try {
        // Laying the answer over the page is what turns the lock into a link and changes the
        // button's label without a reload.
        layOver(await shareCollection(shown));
        if (wasPrivate) setNotice("Share link turned on. Anyone with the link can view this collection.");
      } catch (thrown) {
        setError(describeError(thrown, "The collection could not be shared. Try again."));
      }
    });
  };

  // Used once the collection is deleted. Replacing the route, not pushing one, keeps the deleted
  // collection out of the back history.
  const leave = () => {
    // Opened from a link there may be nothing to go back to.
    if (router.canGoBack()) router.back();
    else router.replace("/(tabs)/favorites");
  };

  // Deletes the whole collection, not a car. The page is left only after the deletion has gone
  // through.
  const remove = () => {
    if (!shown) return;
    return run("delete", async () => {
      setError(null);
      setDeleteError(null);
      try {
        await removedOrGone(() => deleteCollection(shown.id));
      } catch (thrown) {
        const message = describeError(thrown, "The collection was not deleted. Try again.");
        setError(message);
        setDeleteError(message);
        // Stops before the sheet closes and the page is left, so the guest can read the message
        // and try again from the same sheet.
        return;
      }
      setDeleteOpen(false);
      leave();
    });
  };

  // The running action carries the vehicle's id, which lets the list mark just that car's row as
  // being removed.
  const removeCar = (item: CollectionItem) => {
    if (!shown) return;
    return run({ removing: item.vehicleId }, async () => {
      setError(null);
      try {
        await removeFromCollection(shown.id, item.vehicleId);
        // Runs only after the server has accepted the removal, so a failure leaves the list
        // untouched. Cars are matched by `vehicleId`, the same key the request used, not by the
        // item's own id that keys the rows.
        changeShown((collection) => ({
          ...collection,
          items: collection.items.filter((other) => other.vehicleId !== item.vehicleId),
        }));
        setNotice(`${item.vehicle.title} removed. It stays in your saved cars.`);
      } catch (thrown) {
        setError(describeError(thrown, "The car was not removed. Try again."));
      }
    });
  };

  // Added there before it leaves here, so a failure never loses the car. A failure is the caller's
  // to show: the pick sheet's own, or the page's after a collection was made for the car.
  const move = async (item: CollectionItem, target: Collection) => {
    if (!shown) return;
    setError(null);
    await addToCollection(target.id, item.vehicleId);
    // If this call fails after the add went through, the car is in both collections, and the
    // notice and reload below are skipped.
    await removeFromCollection(shown.id, item.vehicleId);
    setNotice(`${item.vehicle.title} moved to ${target.name}.`);
    // Loaded again instead of patched, because a move changes two collections: the one shown and
    // one held in `others`.
    await reload();
  };

  // Finishes a move into a collection that was just made. The waiting car is taken and cleared
  // before the move starts, so it cannot be moved a second time by a later creation.
  const created = (collection: Collection) => {
    const item = pendingMove;
    setPendingMove(null);
    // No sheet waits on this promise, so the failure is caught here and shown on the page;
    // uncaught, it would be an unhandled rejection.
    if (item) void move(item, collection).catch((thrown: unknown) => setError(describeError(thrown, MOVE_FAILED)));
  };

  // Takes over the page only when there is nothing to show. If a refresh fails while data is still
  // held, the collection stays on screen.
  if (load.error && !data) {
    return <ErrorState title="We could not load this collection" message={load.error} onRetry={reload} />;
  }

  // Drives the icon, the caption and the share button's label together, so the three cannot
  // disagree.
  const linked = shown ? hasShareLink(shown) : false;

  return (
    <>
      <SavedScroll refreshing={load.loading && !!data} onRefresh={reload}>
        {!shown ? (
          <Text style={type.caption}>Loading the collection</Text>
        ) : (
          <>
            <Text style={type.eyebrow}>COLLECTION</Text>
            <Text accessibilityRole="header" style={type.display}>
              {shown.name}
            </Text>
            <View style={styles.facts}>
              <Text style={type.caption}>{carCount(shown.items.length)}</Text>
              <Feather name={linked ? "link" : "lock"} size={12} color={linked ? colors.starboard : colors.textMuted} />
              <Text style={[type.caption, linked && styles.linked]}>
                {linked ? "Share link on" : "Only you can see this"}
              </Text>
            </View>
            <View style={styles.actions}>
              <Button
                label={linked ? "Share link" : "Turn on link and share"}
                icon="share-2"
                compact
                loading={busy === "share"}
                onPress={turn(() => void share())}
              />
              <Button label="Rename" icon="edit-2" variant="secondary" compact onPress={() => setRenameOpen(true)} />
              <Button
                label="Delete"
                icon="trash-2"
                variant="ghost"
                compact
                accessibilityHint="Asks you to confirm before the collection is deleted"
                onPress={() => {
                  // Clears what an earlier failed attempt left, so the sheet does not open on an
                  // old message.
                  setDeleteError(null);
                  setDeleteOpen(true);
                }}
              />
            </View>
            <SavedMessages notice={notice} error={error} />
            {shown.items.length === 0 ? (
              <EmptyState
                icon="bookmark"
                title="No cars in here yet"
                body="Add a car from your saved list, or from any car's page."
                actionLabel="Find cars"
                onAction={() => router.push("/(tabs)/explore")}
                secondaryActionLabel="Open saved cars"
                onSecondaryAction={() => router.push("/(tabs)/favorites")}
              />
            ) : (
              <SavedCarList
                entries={shown.items}
                keyOf={(item) => item.id}
                vehicleOf={(item) => item.vehicle}
                actionsOf={(item) => (
                  <SavedCarActions
                    label="Move to"
                    icon="corner-up-right"
                    hint={`Moves ${item.vehicle.title} to another collection`}
                    onPress={() => {
                      // The car is remembered before the sheet opens, since the sheet takes its
                      // title and vehicle id from it.
                      setMoveTarget(item);
                      setMoveOpen(true);
                    }}
                    removeHint={`Removes ${item.vehicle.title} from ${shown.name}`}
                    removing={typeof busy === "object" && busy?.removing === item.vehicleId}
                    onRemove={() => void removeCar(item)}
                  />
                )}
              />
            )}
          </>
        )}
      </SavedScroll>
      <CollectionEditorSheet
        visible={renameOpen}
        onClose={() => setRenameOpen(false)}
        existing={shown}
        onSaved={(record) => {
          // Goes through the same merge as sharing, so a saved record that comes back without cars
          // does not empty the list.
          layOver(record);
          setNotice("Collection updated.");
        }}
      />
      <CollectionEditorSheet visible={createOpen} onClose={() => setCreateOpen(false)} onSaved={created} />
      <PickCollectionSheet
        visible={moveOpen}
        onClose={() => setMoveOpen(false)}
        collections={data?.others ?? []}
        vehicleId={moveTarget?.vehicleId ?? ""}
        vehicleTitle={moveTarget?.vehicle.title ?? ""}
        excludeId={id}
        verb="Move"
        onPick={(target) => (moveTarget ? move(moveTarget, target) : Promise.resolve())}
        failureText={MOVE_FAILED}
        onCreate={() => {
          // Hands the car over from the pick sheet to the editor; without it `created` would find
          // no car and only the empty collection would be made.
          setPendingMove(moveTarget);
          setMoveOpen(false);
          setCreateOpen(true);
        }}
      />
      <DeleteCollectionSheet
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        collection={shown}
        deleting={busy === "delete"}
        error={deleteError}
        onDelete={() => void remove()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  linked: { color: colors.starboard },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm, marginTop: spacing.sm },
});
