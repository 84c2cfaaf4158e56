import { useState } from "react";
import { Text } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { carCount } from "@/explore/collection-facts";
import type { Collection } from "@/explore/favorites-api";
import { Button, Card, describeError, FormError, ListRow, Sheet, type } from "@/ui";

export type PickCollectionSheetProps = {
  visible: boolean;
  onClose: () => void;
  collections: Collection[];
  vehicleId: string;
  vehicleTitle: string;
  /** The collection that holds the car now. */
  excludeId?: string;
  verb: "Add" | "Move";
  /** Takes the car there; rejects with its failure, which the sheet shows. The sheet closes once it went. */
  onPick: (collection: Collection) => Promise<void>;
  /** What a failed pick says when the failure has no words of its own. */
  failureText: string;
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
  failureText,
  onCreate,
}: PickCollectionSheetProps) {
  // One pick at a time, and none after one went through, while the sheet goes; each opening takes one again.
  const write = useHeldWrite<string>();
  const [error, setError] = useState<string | null>(null);
  const [shownVisible, setShownVisible] = useState(visible);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setError(null);
      write.renew();
    }
  }

  const pick = (collection: Collection) => {
    setError(null);
    return write.send(collection.id, {
      // The car is in a collection once, however often it is added.
      safeToRepeat: true,
      post: () => onPick(collection),
      done: onClose,
      failed: (thrown) => setError(describeError(thrown, failureText)),
    });
  };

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
      <FormError message={error} />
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
                      loading={write.sending === collection.id}
                      disabled={write.spent}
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
