import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useOneAction } from "@/core/use-one-action";
import { createTeam } from "@/host/api/team-api";
import { Button, Card, describeError, Field, FormError, spacing, type } from "@/ui";

export type NewTeamFormProps = { first: boolean; onCreated: () => void; onCancel?: () => void };

/** The card that names and creates a team. */
export function NewTeamForm({ first, onCreated, onCancel }: NewTeamFormProps) {
  const [name, setName] = useState("");
  const { busy, run } = useOneAction<"create">();
  const [error, setError] = useState<string | null>(null);
  const trimmed = name.trim();

  const create = () =>
    run("create", async () => {
      if (trimmed.length < 2) return;
      setError(null);
      try {
        await createTeam(trimmed);
        setName("");
        onCreated();
      } catch (failure) {
        setError(describeError(failure, "The team could not be created."));
      }
    });

  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={type.title}>
        {first ? "Start a team" : "New team"}
      </Text>
      <Field label="Team name" value={name} onChangeText={setName} maxLength={60} placeholder="Family" hint="Two to sixty characters" />
      <FormError message={error} />
      <View style={styles.buttons}>
        <Button label="Create the team" onPress={() => void create()} disabled={trimmed.length < 2 || busy} loading={busy} />
        {onCancel ? <Button variant="ghost" label="Not now" onPress={onCancel} disabled={busy} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  buttons: { gap: spacing.sm },
});
