/*
 * Shows a card that names a team and sends it to be created. While the write still holds a name
 * from an earlier try, that name replaces the typed one and the field is locked, so pressing the
 * button sends the same name again.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useHeldWrite } from "@/core/use-held-write";
import { createTeam } from "@/host/api/team-api";
import { Button, Card, describeError, Field, FormError, spacing, type } from "@/ui";

/**
 * "first" changes only the heading, and without onCancel there is no "Not now" button.
 */
export type NewTeamFormProps = { first: boolean; onCreated: () => void; onCancel?: () => void };

/** The card that names and creates a team. */
export function NewTeamForm({ first, onCreated, onCancel }: NewTeamFormProps) {
  const [name, setName] = useState("");
  // A team whose answer was lost keeps its name and key, so it is made once.
  const write = useHeldWrite<string>(name);
  const { busy, held } = write;
  const [error, setError] = useState<string | null>(null);
  // Lengths are judged after trimming, so "A" followed by spaces is still too short.
  const trimmed = (held ?? name).trim();

  const create = () => {
    if (trimmed.length < 2) return;
    setError(null);
    return write.send(trimmed, {
      post: createTeam,
      // The field is emptied before the caller hears of it, ready for another team if the card
      // stays open.
      done: () => {
        setName("");
        onCreated();
      },
      // The message stays until the next try clears it.
      failed: (failure) => setError(describeError(failure, "The team could not be created.")),
    });
  };

  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={type.title}>
        {first ? "Start a team" : "New team"}
      </Text>
      <Field
        label="Team name"
        value={held ?? name}
        onChangeText={setName}
        editable={held === null}
        maxLength={60}
        placeholder="Family"
        hint="Two to sixty characters"
      />
      <FormError message={error} />
      {held !== null ? <Text style={type.caption}>This team may already be made: the answer did not come back. Creating it again makes it once.</Text> : null}
      <View style={styles.buttons}>
        <Button label="Create the team" onPress={() => void create()} disabled={trimmed.length < 2 || busy || write.spent} loading={busy} />
        {onCancel ? <Button variant="ghost" label="Not now" onPress={onCancel} disabled={busy} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  buttons: { gap: spacing.sm },
});
