import { useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { createCollection, updateCollection, type Collection } from "@/explore/favorites-api";
import { Button, colors, describeError, Field, Sheet, spacing, type } from "@/ui";

export type CollectionEditorSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The collection to rename; none creates a new one. */
  existing?: Collection | null;
  /** Gets the server's answer; the sheet closes straight after. */
  onSaved: (collection: Collection) => void;
};

const NAME_LIMIT = 80;
const HELD_NOTE = "This collection may already be made: the answer did not come back. Creating it again makes it once.";

type Changes = { name: string; isPublic: boolean };

/** Creates a collection, or renames one and sets its share link. */
export function CollectionEditorSheet({ visible, onClose, existing, onSaved }: CollectionEditorSheetProps) {
  const [name, setName] = useState("");
  const [isPublic, setIsPublic] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shownFor, setShownFor] = useState<{ visible: boolean; existing?: Collection | null } | null>(null);
  // One save at a time, so the keyboard's "done" and the button landing together save once; a new
  // collection whose answer was lost keeps its name and key, over closing too, so it is made once.
  const write = useHeldWrite<Changes>();
  const held = existing ? null : write.held;

  // Each opening, and a new collection while open, starts from that collection, and takes a save
  // again after the last one went through.
  if (shownFor?.visible !== visible || (visible && shownFor.existing !== existing)) {
    setShownFor({ visible, existing });
    if (visible) {
      setName(existing?.name ?? "");
      setIsPublic(existing?.isPublic ?? false);
      setError(null);
      write.renew();
    }
  }

  const trimmed = name.trim();
  const valid = held !== null || (trimmed.length > 0 && trimmed.length <= NAME_LIMIT);

  const save = () => {
    if (!held && !trimmed) return setError("Give the collection a name.");
    if (!held && trimmed.length > NAME_LIMIT) return setError("Keep the name under 80 characters.");
    setError(null);
    return write.send(
      { name: trimmed, isPublic },
      {
        // A rename sends the whole name and share setting, so it is safe to repeat; a new collection keeps its key.
        safeToRepeat: !!existing,
        post: (body, key) => (existing ? updateCollection(existing.id, body) : createCollection(body.name, body.isPublic, key)),
        done: (saved) => {
          if (saved) onSaved(saved);
          onClose();
        },
        failed: (thrown) => setError(describeError(thrown, "The collection was not saved. Try again.")),
      },
    );
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="SAVED"
      title={existing ? "Rename collection" : "New collection"}
      footer={
        <Button
          label={existing ? "Save changes" : "Create collection"}
          onPress={() => void save()}
          disabled={!valid || write.spent}
          loading={write.busy}
        />
      }
    >
      <View style={styles.body}>
        <Field
          label="Name"
          placeholder="Barbados in March"
          value={held ? held.name : name}
          onChangeText={setName}
          editable={!held}
          maxLength={NAME_LIMIT}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          error={error}
        />
        {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={type.bodyStrong}>Share link</Text>
            <Text style={type.caption}>
              {isPublic ? "Anyone with the link can see the cars in this collection." : "Only you can see this collection."}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Share link"
            value={held ? held.isPublic : isPublic}
            onValueChange={setIsPublic}
            disabled={held !== null}
            trackColor={{ true: colors.ink, false: colors.ruleStrong }}
            thumbColor={colors.surface}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  switchRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  switchTexts: { flex: 1, gap: 2 },
});
