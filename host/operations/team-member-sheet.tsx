/*
 * Runs one sheet in two modes: without a member it adds a person by email, with one it replaces
 * that member's scopes or removes them. Each of the three writes has its own held write, which
 * tracks whether it went through, while `runOne` lets one action run at a time across them. Input
 * flows from the switches through `scopesToSend` into the write, and the outcome returns through
 * `steps`, which either reports and closes or shows an error. An addition with an unknown outcome
 * is held, and then what was sent takes the place of the form's own fields.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { isFullEmail } from "@/core/email-check";
import { removedOrGone } from "@/core/keyed-mutation";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import {
  addTeamMember,
  HOST_PERMISSIONS,
  listTeams,
  PERMISSION_LABELS,
  removeTeamMember,
  setMemberPermissions,
  type TeamMember,
  type TeamPermission,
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

type NewMember = { email: string; permissions: TeamPermission[] };

/**
 * A new person starts with one scope, so a valid email is enough to enable the button. A member
 * without a permissions list starts with an empty set. The set holds plain strings because a
 * member may carry codes outside the known ones.
 */
const startingScopes = (member: TeamMember | null) => new Set<string>(member ? (member.permissions ?? []) : ["vehicles:read"]);

/** Adds a person to a team, or changes or ends one member's scopes. */
export function TeamMemberSheet({ visible, teamId, teamName, member, onClose, onDone }: TeamMemberSheetProps) {
  const [email, setEmail] = useState("");
  const [scopes, setScopes] = useState(() => startingScopes(member));
  const { running, run: runOne } = useOneAction<"saving" | "removing">();
  // What is sent can differ from what is ticked: `scopesToSend` drops codes outside the table and
  // puts the rest in table order.
  const chosen = scopesToSend(scopes);
  // An addition whose answer was lost keeps its email, scopes and key: the next press adds them once.
  const adding = useHeldWrite<NewMember>({ email, chosen });
  // New scopes for a member replace the old ones whole, so a repeat is safe.
  const saving = useHeldWrite<TeamPermission[]>(chosen);
  const removal = useHeldWrite<string>();
  // Null when editing, so a held addition cannot lock or replace the fields of a member.
  const held = member ? null : adding.held;
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState({ visible, member });

  // Each opening, and another member while open, starts afresh and takes a send again; a held addition keeps what it sent.
  if (shown.visible !== visible || shown.member !== member) {
    // Set during render, so React renders again with the new values before showing the old
    // member's form. Recording the pair first makes the condition false on that next pass; without
    // it the render would loop.
    setShown({ visible, member });
    // Closing is recorded but resets nothing, so the contents stay as they are while the sheet
    // goes away.
    if (visible) {
      adding.renew();
      saving.renew();
      removal.renew();
    }
    // A held addition skips this reset, as the fields must keep matching what was already sent.
    if (visible && !held) {
      setEmail("");
      setScopes(startingScopes(member));
      setError(null);
    }
  }

  const toSend = held?.permissions ?? chosen;
  // What went through stays spent while the sheet closes; a removed member takes no more changes.
  const gone = member !== null && removal.spent;
  const spent = member ? saving.spent || gone : adding.spent;
  // The email is checked only for a fresh addition: a member has no email field and a held one is
  // locked. Switching off the last scope disables saving, since an empty list is not sent.
  const canSave = (member !== null || held !== null || isFullEmail(email)) && toSend.length > 0 && !spent && running === null;

  const steps = (fallback: string) => ({
    done: () => {
      // Reports before closing. In `TeamScreen` this starts the reload, then clears the choice
      // that keeps the sheet mounted.
      onDone();
      onClose();
    },
    failed: (failure: unknown) => setError(describeError(failure, fallback)),
  });

  const add = () =>
    runOne("saving", () => {
      setError(null);
      const body = held ?? { email: email.trim().toLowerCase(), permissions: toSend };
      return adding.send(body, {
        post: (body, key) => addTeamMember(teamId, body.email, body.permissions, key),
        // Refused as already a member on a repeat: the teams read back say whether the first added them.
        readBack: async () => {
          const team = (await listTeams()).find((entry) => entry?.id === teamId);
          // `body.email` is already in lower case, so only the stored address needs lowering. A
          // team that is gone or has no members counts as not added.
          return (team?.members ?? []).some((entry) => entry?.user?.email?.toLowerCase() === body.email);
        },
        ...steps("The change could not be saved."),
      });
    });
  const save = (id: string) =>
    runOne("saving", () => {
      setError(null);
      return saving.send(toSend, {
        post: (scopes) => setMemberPermissions(id, scopes),
        safeToRepeat: true,
        ...steps("The change could not be saved."),
      });
    });
  const remove = (id: string) =>
    runOne("removing", () => {
      setError(null);
      return removal.send(id, { post: (id) => removedOrGone(() => removeTeamMember(id)), ...steps("The member could not be removed.") });
    });

  const toggle = (code: string, on: boolean) =>
    setScopes((current) => {
      // Copied because React compares state by identity: changing the current set in place would
      // not draw the switch again.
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
          {held ? <Text style={type.caption}>They may already be on the team: the answer did not come back. Adding again adds them once.</Text> : null}
          <Button
            label={member ? "Save permissions" : "Add to the team"}
            onPress={() => void (member ? save(member.id) : add())}
            disabled={!canSave}
            loading={running === "saving"}
          />
          {member ? (
            <Button
              variant="ghost"
              label="Remove from the team"
              onPress={() => void remove(member.id)}
              disabled={gone || running !== null}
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
            value={held?.email ?? email}
            onChangeText={setEmail}
            editable={held === null}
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
            value={held ? held.permissions.includes(code) : scopes.has(code)}
            onChange={(on) => toggle(code, on)}
            disabled={held !== null}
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
