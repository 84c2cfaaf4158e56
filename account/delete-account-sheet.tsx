/*
 * Asks for an account's deletion in a sheet with two faces: a form that needs a typed
 * confirmation, and a receipt once the request is answered. The request goes through a held write,
 * so one whose answer was lost stays locked on screen and can be sent again. The parent owns
 * visibility and learns of a queued request by callback. Opening the sheet is what clears the form
 * and the receipt.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { requestAccountDeletion } from "@/account/account-api";
import { useHeldWrite } from "@/core/use-held-write";
import { Banner, Button, describeError, Field, Sheet, spacing, type } from "@/ui";

export type DeletionAnswer = { message: string; retained?: string[] };

export type DeleteAccountSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called as soon as the request is answered, while the sheet goes on to show the receipt.
   */
  onQueued: (answer: DeletionAnswer) => void;
  onSignOut: () => void;
};

const HELD_DELETION = "This request may already have reached us: the answer did not come back. Sending it again queues the deletion once.";

/**
 * Case and outer spaces do not matter: " delete " confirms, "delete me" does not.
 */
export const deletionConfirmed = (text: string) => text.trim().toUpperCase() === "DELETE";

export function DeleteAccountSheet({ visible, onClose, onQueued, onSignOut }: DeleteAccountSheetProps) {
  const [reason, setReason] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<DeletionAnswer | null>(null);
  // The visibility seen at the last render, kept so that a change of the prop can be noticed
  // during rendering.
  const [shownVisible, setShownVisible] = useState(false);
  // A request whose answer was lost stays as it was sent, over closing too, and goes again under its key.
  const deletion = useHeldWrite<{ reason?: string }>({ reason, confirmation });
  const held = deletion.held;

  // Resetting while rendering, not in an effect, keeps old text or an old receipt from being
  // painted on reopening, since React renders again at once with the new state. Recording the new
  // value is what stops this from looping. Closing clears nothing, so the content holds while the
  // sheet goes away.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setReason("");
      setConfirmation("");
      setError(null);
      setAnswer(null);
    }
  }

  // A held request was confirmed before it was sent, so it needs no second typing, even after
  // reopening has emptied the field.
  const confirmed = held !== null || deletionConfirmed(confirmation);

  const submit = () => {
    if (!confirmed) return;
    setError(null);
    const trimmed = reason.trim();
    // A blank reason is left out of the body instead of being sent as an empty string.
    return deletion.send(trimmed === "" ? {} : { reason: trimmed }, {
      post: (body, key) => requestAccountDeletion(body.reason, key),
      done: (queued) => {
        // The receipt shows only when the answer is set, so an empty reply is replaced by an
        // object with an empty message, which the receipt then skips.
        setAnswer(queued ?? { message: "" });
        onQueued(queued ?? { message: "" });
      },
      failed: (thrown) => setError(describeError(thrown, "The request was not sent. Try again.")),
    });
  };

  if (answer) {
    // Anything but a list counts as nothing retained, so the mapping below cannot throw on an odd
    // answer.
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

  // With a request held, both fields show what was sent and not the local state, which reopening
  // clears.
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
            loading={deletion.busy}
            disabled={!confirmed || deletion.spent}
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
          value={held ? (held.reason ?? "") : reason}
          onChangeText={setReason}
          editable={!held}
          multiline
          maxLength={500}
        />
        <Field
          label="Type DELETE to confirm"
          placeholder="DELETE"
          value={held ? "DELETE" : confirmation}
          onChangeText={setConfirmation}
          editable={!held}
          autoCapitalize="characters"
          autoCorrect={false}
          error={error}
        />
        {held ? <Text style={type.caption}>{HELD_DELETION}</Text> : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  kept: { gap: spacing.xs },
});
