/*
 * Asks the guest to confirm a deletion and names what goes with it. It keeps no state of its own:
 * the parent owns the visibility, the busy flag and the error text, and both buttons only call
 * back. Pressing the delete button therefore doesn't close the sheet; it stays until the parent
 * changes `visible`.
 */
import { StyleSheet, Text } from "react-native";

import { hasShareLink } from "@/explore/collection-facts";
import type { Collection } from "@/explore/favorites-api";
import { Button, FormError, Sheet, spacing, type } from "@/ui";

export type DeleteCollectionSheetProps = {
  visible: boolean;
  onClose: () => void;
  collection: Collection | null;
  deleting: boolean;
  /** The failure of the last attempt, shown here too because the sheet covers the page. */
  error: string | null;
  onDelete: () => void;
};

/** Asks before a collection is deleted. */
export function DeleteCollectionSheet({ visible, onClose, collection, deleting, error, onDelete }: DeleteCollectionSheetProps) {
  // With a null collection the note is empty and the title falls back to "This collection", so the
  // sheet can render without one.
  const linkNote = collection && hasShareLink(collection) ? " and its share link stops working" : "";
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="DELETE COLLECTION"
      title={collection?.name ?? "This collection"}
      footer={
        <>
          <Button label="Delete collection" variant="danger" icon="trash-2" loading={deleting} onPress={onDelete} />
          <Button label="Keep it" variant="ghost" onPress={onClose} />
        </>
      }
    >
      <Text style={styles.text}>
        {`The collection goes away${linkNote}. The cars in it stay in your saved list.`}
      </Text>
      <FormError message={error} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { ...type.body, marginBottom: spacing.md },
});
