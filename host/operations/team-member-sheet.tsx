import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { isFullEmail } from "@/core/email-check";
import { useOneAction } from "@/core/use-one-action";
import {
  addTeamMember,
  HOST_PERMISSIONS,
  PERMISSION_LABELS,
  removeTeamMember,
  setMemberPermissions,
  type TeamMember,
} from "@/host/api/team-api";
import { ToggleRow } from "@/host/kit/toggle-row";
import { memberName, scopesToSend } from "@/host/operations/team-texts";
import { Button, describeError, Field, FormError, Sheet, spacing, type } from "@/ui";

export type TeamMemberSheetProps = {
  visible: boolean;
  teamId: string;
  teamName: string;
  /** The member to edit; none to add someone. */
  member: TeamMember | null;
  onClose: () => void;
  onDone: () => void;
};

const startingScopes = (member: TeamMember | null) => new Set<string>(member ? (member.permissions ?? []) : ["vehicles:read"]);

/** Adds a person to a team, or changes or ends one member's scopes. */
export function TeamMemberSheet({ visible, teamId, teamName, member, onClose, onDone }: TeamMemberSheetProps) {
  const [email, setEmail] = useState("");
  const [scopes, setScopes] = useState(() => startingScopes(member));
  const { running, run: runOne } = useOneAction<"saving" | "removing">();
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState({ visible, member });

  // Each opening, and another member while open, starts afresh.
  if (shown.visible !== visible || shown.member !== member) {
    setShown({ visible, member });
    if (visible) {
      setEmail("");
      setScopes(startingScopes(member));
      setError(null);
    }
  }

  const toSend = scopesToSend(scopes);
  const canSave = (member !== null || isFullEmail(email)) && toSend.length > 0 && running === null;

  const run = (action: "saving" | "removing", send: () => Promise<void>, fallback: string) =>
    runOne(action, async () => {
      setError(null);
      try {
        await send();
        onDone();
        onClose();
      } catch (failure) {
        setError(describeError(failure, fallback));
      }
    });

  const save = () =>
    run(
      "saving",
      () =>
        member
          ? setMemberPermissions(member.id, toSend)
          : addTeamMember(teamId, email.trim().toLowerCase(), toSend),
      "The change could not be saved.",
    );
  const remove = () => member && run("removing", () => removeTeamMember(member.id), "The member could not be removed.");

  const toggle = (code: string, on: boolean) =>
    setScopes((current) => {
      const next = new Set(current);
      if (on) next.add(code);
      else next.delete(code);
      return next;
    });

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow={teamName}
      title={member ? memberName(member) : "Add a team member"}
      footer={
        <View style={styles.footer}>
          <FormError message={error} />
          <Button
            label={member ? "Save permissions" : "Add to the team"}
            onPress={() => void save()}
            disabled={!canSave}
            loading={running === "saving"}
          />
          {member ? (
            <Button
              variant="ghost"
              label="Remove from the team"
              onPress={() => void remove()}
              disabled={running !== null}
              loading={running === "removing"}
            />
          ) : null}
        </View>
      }
    >
      <View style={styles.body}>
        {member ? (
          <Text style={type.caption}>{member.user?.email ?? ""}</Text>
        ) : (
          <Field
            label="Their Kestavin email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            hint="They need a Kestavin account first; ask them to sign up, then add them."
          />
        )}
        <Text style={type.label}>What they can do</Text>
        {HOST_PERMISSIONS.map((code) => (
          <ToggleRow
            key={code}
            label={PERMISSION_LABELS[code].title}
            detail={PERMISSION_LABELS[code].detail}
            value={scopes.has(code)}
            onChange={(on) => toggle(code, on)}
          />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  footer: { gap: spacing.sm },
});
