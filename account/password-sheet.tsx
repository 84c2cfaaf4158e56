/*
 * Changes the account password in two stages: a form for the current and new passwords, then a
 * panel that leads back to signing in. Submitting checks both fields locally and sends them
 * through a held write; success clears them and switches to the panel, while failure leaves the
 * form open with an error under one field. Until the change succeeds, leaving calls onClose;
 * afterwards it calls onChanged.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { securityApi } from "@/account/security-api";
import { passwordIsStrong } from "@/account/security-rules";
import { endingThisPhonesSession } from "@/account/this-phone-push";
import { useNotifications } from "@/inbox/use-notifications";
import { ApiError } from "@/core/rest-client";
import { PasswordField } from "@/core/password-field";
import { useHeldWrite } from "@/core/use-held-write";
import { Banner, Button, describeError, Field, Sheet, spacing, type } from "@/ui";

export type PasswordSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** After a change every way out of the sheet calls this: the session is over. */
  onChanged: () => void;
};

const HINT = "At least 10 characters, with a letter and a number.";

type PasswordFieldName = "current" | "next";
/** An error and the field it is about; with no field it goes under the new password while that holds text. */
type SheetError = { text: string; field: PasswordFieldName | null };

// A wrong current password is about that field, whatever the new one holds.
const refusedField = (thrown: unknown): PasswordFieldName | null =>
  thrown instanceof ApiError && thrown.code === "INVALID_PASSWORD" ? "current" : null;

export function PasswordSheet({ visible, onClose, onChanged }: PasswordSheetProps) {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [error, setError] = useState<SheetError | null>(null);
  // Chooses between the form and the success panel.
  const [done, setDone] = useState(false);
  // A change whose answer was lost may have landed: only the same passwords go again, under the same key.
  const change = useHeldWrite<{ current: string; next: string }>({ current, next });
  // Both inputs are locked while a change is held, so what they show stays equal to what a retry
  // sends.
  const locked = change.held !== null;
  const [shownVisible, setShownVisible] = useState(false);
  const notifications = useNotifications();

  // Passwords live only while the sheet is open: every opening and closing drops them.
  if (shownVisible !== visible) {
    // Recording the new visibility first keeps this render-time reset from running again on the
    // next pass.
    setShownVisible(visible);
    setCurrent("");
    setNext("");
    setError(null);
    change.drop();
    // Reset on opening only. If closing reset it too, the render after a successful change would
    // fall back to the empty form.
    if (visible) setDone(false);
  }

  const submit = () => {
    // The current password is checked first, so with both fields wrong only its error shows. A
    // retry of a held change passes both checks again, because the locked fields still hold the
    // same text.
    if (current === "") return setError({ text: "Enter your current password.", field: "current" });
    if (!passwordIsStrong(next)) {
      return setError({ text: "Use at least 10 characters, including a letter and a number.", field: "next" });
    }
    setError(null);
    return change.send(
      { current, next },
      {
        // The change is passed as a function, leaving the wrapper to run it as part of ending this
        // phone's session. The passwords come from body rather than from state, so the call sends
        // exactly what the write was given.
        post: (body, key) =>
          endingThisPhonesSession(() => securityApi.changePassword(body.current, body.next, key), notifications.refresh),
        // The passwords are dropped as soon as the change succeeds. onChanged is not called here:
        // it waits until the user leaves the panel, so the explanation can be read first.
        done: () => {
          setCurrent("");
          setNext("");
          setDone(true);
        },
        failed: (thrown) =>
          setError({
            text: describeError(thrown, "Your password was not changed. Check the current one and try again."),
            field: refusedField(thrown),
          }),
      },
    );
  };

  // Worked out on each render. An error without a field goes under the current password when next
  // is empty and under the new one when next is "abc", so emptying the new password moves the
  // message. An error that names its field stays there.
  const errorField = error?.field ?? (next === "" ? "current" : "next");
  const errorOn = (field: PasswordFieldName) => (error && errorField === field ? error.text : null);

  // From here closing and the button both call onChanged, so the panel cannot be dismissed back
  // into a session that has ended.
  if (done) {
    return (
      <Sheet
        visible={visible}
        onClose={onChanged}
        eyebrow="SECURITY"
        title="Password changed"
        footer={<Button label="Sign in again" onPress={onChanged} />}
      >
        <Text style={type.body}>
          You have been signed out on every device, including this one. Sign in again with the new password.
        </Text>
      </Sheet>
    );
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="SECURITY"
      title="Change password"
      footer={
        <Button
          label="Change password and sign out everywhere"
          onPress={() => void submit()}
          disabled={current === "" || next === "" || change.spent}
          loading={change.busy}
        />
      }
    >
      <View style={styles.body}>
        <Banner
          tone="warn"
          icon="alert-triangle"
          title="This signs you out everywhere"
          body="Every device, including this one, has to sign in again with the new password."
        />
        <PasswordField
          label="Current password"
          value={current}
          onChangeText={setCurrent}
          editable={!locked}
          error={errorOn("current")}
        />
        <Field
          label="New password"
          value={next}
          onChangeText={setNext}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          editable={!locked}
          hint={HINT}
          error={errorOn("next")}
        />
        {locked ? <Text style={type.caption}>Trying again sends these same passwords.</Text> : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
});
