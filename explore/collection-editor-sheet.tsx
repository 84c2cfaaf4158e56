import { useRef, useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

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

/** Creates a collection, or renames one and sets its share link. */
export function CollectionEditorSheet({ visible, onClose, existing, onSaved }: CollectionEditorSheetProps) {
  const [name, setName] = useState("");
  const [isPublic, setIsPublic] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shownFor, setShownFor] = useState<{ visible: boolean; existing?: Collection | null } | null>(null);
  // Guards the keyboard's "done" and the button landing together.
  const inFlight = useRef(false);

  // Each opening, and a new collection while open, starts from that collection.
  if (shownFor?.visible !== visible || (visible && shownFor.existing !== existing)) {
    setShownFor({ visible, existing });
    if (visible) {
      setName(existing?.name ?? "");
      setIsPublic(existing?.isPublic ?? false);
      setError(null);
    }
  }

  const trimmed = name.trim();
  const valid = trimmed.length > 0 && trimmed.length <= NAME_LIMIT;

  const save = async () => {
    if (inFlight.current) return;
    if (!trimmed) return setError("Give the collection a name.");
    if (trimmed.length > NAME_LIMIT) return setError("Keep the name under 80 characters.");
    inFlight.current = true;
    setSaving(true);
    setError(null);
    try {
      const saved = existing
        ? await updateCollection(existing.id, { name: trimmed, isPublic })
        : await createCollection(trimmed, isPublic);
      onSaved(saved);
      onClose();
    } catch (thrown) {
      setError(describeError(thrown, "The collection was not saved. Try again."));
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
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
          onPress={save}
          disabled={!valid}
          loading={saving}
        />
      }
    >
      <View style={styles.body}>
        <Field
          label="Name"
          placeholder="Barbados in March"
          value={name}
          onChangeText={setName}
          maxLength={NAME_LIMIT}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={save}
          error={error}
        />
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={type.bodyStrong}>Share link</Text>
            <Text style={type.caption}>
              {isPublic ? "Anyone with the link can see the cars in this collection." : "Only you can see this collection."}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Share link"
            value={isPublic}
            onValueChange={setIsPublic}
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
