import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { requestAccountDeletion } from "@/account/account-api";
import { Banner, Button, describeError, Field, Sheet, spacing, type } from "@/ui";

export type DeletionAnswer = { message: string; retained?: string[] };

export type DeleteAccountSheetProps = {
  visible: boolean;
  onClose: () => void;
  onQueued: (answer: DeletionAnswer) => void;
  onSignOut: () => void;
};

export const deletionConfirmed = (text: string) => text.trim().toUpperCase() === "DELETE";

export function DeleteAccountSheet({ visible, onClose, onQueued, onSignOut }: DeleteAccountSheetProps) {
  const [reason, setReason] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<DeletionAnswer | null>(null);
  const [shownVisible, setShownVisible] = useState(false);
  const inFlight = useRef(false);

  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setReason("");
      setConfirmation("");
      setError(null);
      setAnswer(null);
    }
  }

  const confirmed = deletionConfirmed(confirmation);

  const submit = async () => {
    if (!confirmed || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      const trimmed = reason.trim();
      const queued = await requestAccountDeletion(trimmed === "" ? undefined : trimmed);
      setAnswer(queued ?? { message: "" });
      onQueued(queued ?? { message: "" });
    } catch (thrown) {
      setError(describeError(thrown, "The request was not sent. Try again."));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  if (answer) {
    const retained = Array.isArray(answer.retained) ? answer.retained : [];
    return (
      <Sheet
        visible={visible}
        onClose={onClose}
        eyebrow="DELETE ACCOUNT"
        title="Request received"
        footer={
          <>
            <Button label="Sign out now" icon="log-out" onPress={onSignOut} />
            <Button label="Stay signed in for now" variant="ghost" onPress={onClose} />
          </>
        }
      >
        <View style={styles.body}>
          {answer.message ? <Text style={type.body}>{answer.message}</Text> : null}
          {retained.length > 0 ? (
            <View style={styles.kept}>
              <Text style={type.label}>Kept for the statutory period</Text>
              {retained.map((entry, index) => (
                <Text key={`${index}-${entry}`} style={type.body}>
                  {`– ${entry}`}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </Sheet>
    );
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="DELETE ACCOUNT"
      title="This cannot be undone"
      footer={
        <>
          <Button
            label="Delete my account"
            variant="danger"
            icon="trash-2"
            onPress={() => void submit()}
            loading={busy}
            disabled={!confirmed}
          />
          <Button label="Keep my account" variant="ghost" onPress={onClose} />
        </>
      }
    >
      <View style={styles.body}>
        <Banner
          tone="stop"
          icon="alert-triangle"
          title="Your profile, messages, photos and licence details go"
          body="Records the law makes us keep, such as completed payments, stay in an anonymised form. The request is refused while a booking is still open."
        />
        <Field
          label="Why are you leaving? (optional)"
          placeholder="Anything that would have made you stay"
          value={reason}
          onChangeText={setReason}
          multiline
          maxLength={500}
        />
        <Field
          label="Type DELETE to confirm"
          placeholder="DELETE"
          value={confirmation}
          onChangeText={setConfirmation}
          autoCapitalize="characters"
          autoCorrect={false}
          error={error}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  kept: { gap: spacing.xs },
});
