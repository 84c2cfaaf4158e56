import { Text } from "react-native";

import { useOneAction } from "@/core/use-one-action";
import { carCount } from "@/explore/collection-facts";
import type { Collection } from "@/explore/favorites-api";
import { Button, Card, ListRow, Sheet, type } from "@/ui";

export type PickCollectionSheetProps = {
  visible: boolean;
  onClose: () => void;
  collections: Collection[];
  vehicleId: string;
  vehicleTitle: string;
  /** The collection that holds the car now. */
  excludeId?: string;
  verb: "Add" | "Move";
  /** Reports its own failures; the sheet closes once it has settled. */
  onPick: (collection: Collection) => Promise<void>;
  onCreate: () => void;
};

/** Chooses the collection a car goes into. */
export function PickCollectionSheet({
  visible,
  onClose,
  collections,
  vehicleId,
  vehicleTitle,
  excludeId,
  verb,
  onPick,
  onCreate,
}: PickCollectionSheetProps) {
  // One pick at a time; a second tap before the first settles is ignored.
  const { running: picking, run } = useOneAction<string>();

  const pick = (collection: Collection) =>
    run(collection.id, async () => {
      await onPick(collection);
      onClose();
    });

  const subtitleOf = (collection: Collection): { text: string; open: boolean } => {
    if (collection.id === excludeId) return { text: "The car is in this collection now", open: false };
    if (collection.items.some((item) => item.vehicleId === vehicleId)) return { text: "Already holds this car", open: false };
    return { text: carCount(collection.items.length), open: true };
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={verb === "Add" ? "ADD TO A COLLECTION" : "MOVE TO A COLLECTION"}
      title={vehicleTitle}
      footer={<Button label="New collection" icon="plus" variant="secondary" onPress={onCreate} />}
    >
      {collections.length === 0 ? (
        <Text style={type.body}>You have no collections yet. Make one and this car goes straight in.</Text>
      ) : (
        <Card padded={false}>
          {collections.map((collection, index) => {
            const { text, open } = subtitleOf(collection);
            return (
              <ListRow
                key={collection.id}
                first={index === 0}
                icon="bookmark"
                title={collection.name}
                subtitle={text}
                onPress={open ? () => void pick(collection) : undefined}
                right={
                  open ? (
                    <Button
                      label={verb}
                      variant="ghost"
                      compact
                      loading={picking === collection.id}
                      accessibilityHint={`${verb}s ${vehicleTitle} to ${collection.name}`}
                      onPress={() => void pick(collection)}
                    />
                  ) : undefined
                }
              />
            );
          })}
        </Card>
      )}
    </Sheet>
  );
}
