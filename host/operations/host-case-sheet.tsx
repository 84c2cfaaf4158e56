import { StyleSheet, Text, View } from "react-native";

import type { AttachedTrip } from "@/host/operations/use-attached-trip";
import { Button, Field, FormError, Sheet, spacing, type } from "@/ui";

export type CaseDraft = { subject: string; body: string };

export type HostCaseSheetProps = {
  visible: boolean;
  onClose: () => void;
  trip: AttachedTrip | null;
  draft: CaseDraft;
  onDraft: (draft: CaseDraft) => void;
  error: string | null;
  sending: boolean;
  /** A send whose outcome is unknown: the case stays as it was sent, and the button sends it again. */
  held: boolean;
  /** The case went through: nothing more is sent while the sheet closes. */
  spent: boolean;
  onSend: () => void;
};

/** Whether a draft may be sent: a subject of 3 characters and a body of 5, blanks aside. */
export const draftReady = (draft: CaseDraft): boolean => draft.subject.trim().length >= 3 && draft.body.trim().length >= 5;

/** The host's form for a new case; what it shows lives with the help screen, so closing loses nothing. */
export function HostCaseSheet({ visible, onClose, trip, draft, onDraft, error, sending, held, spent, onSend }: HostCaseSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="Help"
      title="Open a case"
      footer={
        <View style={styles.footer}>
          <FormError message={error} />
          {held ? (
            <Text style={type.caption}>Your case may have reached our team. Trying again sends this same case, so it opens only once.</Text>
          ) : null}
          <Button
            label={held ? "Try again" : "Send it to our team"}
            onPress={onSend}
            disabled={!draftReady(draft) || sending || spent}
            loading={sending}
          />
        </View>
      }
    >
      <View style={styles.body}>
        {trip ? <Text style={type.caption}>{`Attached: trip ${trip.reference}`}</Text> : null}
        <Field
          label="What it is about"
          value={draft.subject}
          onChangeText={(subject) => onDraft({ ...draft, subject })}
          maxLength={200}
          placeholder="Damage found at return"
          editable={!held}
        />
        <Field
          label="What happened"
          multiline
          value={draft.body}
          onChangeText={(body) => onDraft({ ...draft, body })}
          maxLength={4000}
          placeholder="What you found, when, and what you have already done"
          editable={!held}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  footer: { gap: spacing.sm },
});
