/*
 * Turns two-step sign-in on or off from one sheet, with the mode choosing which form is drawn.
 * Opening it in enable mode requests a setup, whose key is shown for an authenticator app before a
 * six-digit code confirms it; disable mode asks only for the password. Both forms send through the
 * same held write, so they share its busy, held and spent states as well as one error. Opening and
 * closing both wipe what was typed or fetched.
 */
import { useEffect, useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { CardMessage } from "@/account/card-message";
import { AlertLine } from "@/account/status-lines";
import { securityApi, type MfaSetup } from "@/account/security-api";
import { codeDigits, groupSetupKey, isAuthenticatorLink, spokenSetupKey } from "@/account/security-rules";
import { canOpenLink, openLink } from "@/core/platform/links";
import { useHeldWrite } from "@/core/use-held-write";
import { PasswordField } from "@/core/password-field";
import { Button, colors, describeError, Field, radius, Sheet, spacing, type, readAs } from "@/ui";

export type MfaMode = "enable" | "disable";

export type MfaSheetProps = {
  visible: boolean;
  mode: MfaMode;
  onClose: () => void;
  /** Gets the confirmation the screen shows once the sheet has closed. */
  onDone: (notice: string) => void;
};

/**
 * The outcome of one setup request, tagged with the opening that asked for it. Either setup or
 * failure is filled in, never both.
 */
type Started = { opening: number; setup?: MfaSetup; failure?: string };

const CODE_AUTOFILL = Platform.OS === "web" ? "one-time-code" : "sms-otp";
/**
 * Also compared with the current note to decide whether the message is drawn as failed, so that
 * note has to be set from this constant.
 */
const NO_APP = "No authenticator app answered. Add the key below by hand.";
const HELD_NOTE = "The answer did not come back, so this may already be done. Trying again sends the same, so it counts once.";

export function MfaSheet({ visible, mode, onClose, onDone }: MfaSheetProps) {
  // The key lives here only while the sheet is open; nothing of it is stored or passed on.
  const [started, setStarted] = useState<Started | null>(null);
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // The code or password sent; one whose answer was lost goes again under its key, and only within this opening.
  const write = useHeldWrite<string>({ code, password });
  const busy = write.busy;
  // While a write is held the inputs are locked, so the text on screen stays the text that will be
  // sent again.
  const held = write.held !== null;
  // Each opening has its own number, so a key asked for by an earlier one is dropped.
  const [opening, setOpening] = useState(0);
  const [shownVisible, setShownVisible] = useState(false);

  // State is reset during render rather than in an effect, so React renders again before showing
  // anything and no old code or password appears in a new opening. Updating shownVisible first is
  // what stops this from looping.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    setStarted(null);
    setCode("");
    setPassword("");
    setError(null);
    setNote(null);
    write.drop();
    // Only an opening counts up: the first is 1, closing leaves it at 1, and the next is 2. A
    // result tagged 1 then no longer matches.
    if (visible) setOpening(opening + 1);
  }

  useEffect(() => {
    // Disable mode needs no key, so no setup is requested for it.
    if (!visible || mode !== "enable") return;
    let current = true;
    securityApi.beginMfa().then(
      (setup) => current && setStarted({ opening, setup }),
      (thrown: unknown) =>
        current && setStarted({ opening, failure: describeError(thrown, "We could not start the setup. Try again.") }),
    );
    // Runs on closing, on unmounting and before the effect runs again. The request itself is not
    // cancelled; its late answer is just ignored.
    return () => {
      current = false;
    };
  }, [visible, mode, opening]);

  // A result from another opening counts as no result, which puts the sheet back to preparing.
  const own = started?.opening === opening ? started : null;
  const setup = own?.setup ?? null;
  const setupError = own?.failure ?? null;
  // A failure also ends the preparing state, because own is then set and the alert line takes
  // over.
  const preparing = own === null;

  const openInApp = async () => {
    const url = setup?.otpauthUrl;
    try {
      // The link is checked for its kind before the device is asked about it, and a missing one
      // goes through the same check. The throw lands in the catch below, so a wrong link, no app
      // to take it and a failed opening all end in the same note.
      if (!isAuthenticatorLink(url) || !(await canOpenLink(url))) throw new Error(NO_APP);
      await openLink(url);
      setNote("Opened in your authenticator app. Enter the code it shows.");
    } catch {
      setNote(NO_APP);
    }
  };

  // Shared by both modes, which differ only in the secret, the call and the two messages. The
  // secret is handed to post as an argument, so a repeat does not depend on reading state again.
  const send = (secret: string, post: (secret: string, key: string) => Promise<void>, notice: string, fallback: string) => {
    setError(null);
    return write.send(secret, {
      post,
      // The notice is handed over before the sheet is asked to close.
      done: () => {
        onDone(notice);
        onClose();
      },
      // The sheet stays open with the typed text in place, so the user can correct it or try
      // again.
      failed: (thrown) => setError(describeError(thrown, fallback)),
    });
  };

  const confirm = () => {
    // A held code skips the check because it passed before it was first sent and the field has
    // been locked since. Otherwise exactly six ASCII digits are needed: "12345" stops here with an
    // error and nothing is sent.
    if (!held && !/^[0-9]{6}$/.test(code)) return setError("Enter the six digits from your authenticator app.");
    return send(
      code,
      securityApi.confirmMfa,
      "Two-step sign-in is on. Sign-in now asks for a code from your authenticator app.",
      "That code did not match. Try the next one.",
    );
  };

  const turnOff = () => {
    // Only an empty password is stopped here. It is not trimmed, since spaces can be part of a
    // password.
    if (!held && password === "") return setError("Enter your password.");
    return send(
      password,
      securityApi.disableMfa,
      "Two-step sign-in is off. Sign-in asks for your password only.",
      "Two-step sign-in was not turned off. Check the password.",
    );
  };

  // This return comes after every hook, so the hooks run in the same order in both modes, as React
  // requires.
  if (mode === "disable") {
    return (
      <Sheet
        visible={visible}
        onClose={onClose}
        eyebrow="TWO-STEP SIGN-IN"
        title="Turn off two-step sign-in"
        footer={
          <Button
            label="Turn off two-step sign-in"
            variant="danger"
            onPress={turnOff}
            disabled={password === "" || write.spent}
            loading={busy}
          />
        }
      >
        <View style={styles.body}>
          <Text style={type.body}>Sign-in goes back to your password alone. Confirm it is you by entering the password.</Text>
          <PasswordField value={password} onChangeText={setPassword} editable={!held} error={error} />
          {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
        </View>
      </Sheet>
    );
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      eyebrow="TWO-STEP SIGN-IN"
      title="Set up an authenticator app"
      footer={
        <Button
          label="Turn on two-step sign-in"
          onPress={confirm}
          disabled={setup === null || code.length !== 6 || write.spent}
          loading={busy}
        />
      }
    >
      <View style={styles.body}>
        <Text style={type.body}>
          Add Kestavin to an authenticator app, then enter the six-digit code it shows to prove the key is in.
        </Text>
        {preparing ? <Text style={type.caption}>Preparing your key</Text> : null}
        <AlertLine text={setupError} />
        {setup ? (
          <>
            <Button label="Open in authenticator app" variant="secondary" icon="external-link" onPress={openInApp} />
            <CardMessage text={note} failed={note === NO_APP} />
            <View style={styles.keyBox}>
              <Text style={type.label}>Or type this key</Text>
              <Text selectable style={styles.key} {...readAs(spokenSetupKey(setup.secret ?? ""))}>
                {groupSetupKey(setup.secret ?? "")}
              </Text>
            </View>
            <Field
              label="Six-digit code"
              value={code}
              onChangeText={(text) => setCode(codeDigits(text))}
              maxLength={6}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete={CODE_AUTOFILL}
              textContentType="oneTimeCode"
              editable={!held}
              error={error}
            />
            {held ? <Text style={type.caption}>{HELD_NOTE}</Text> : null}
          </>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  keyBox: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.card, backgroundColor: colors.surfaceSunk },
  key: { ...type.data, letterSpacing: 1 },
});
