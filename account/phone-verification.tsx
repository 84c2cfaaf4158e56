/*
 * Takes a phone number through three modes: the stored number, the entry of a new one, and the
 * code that proves it. sendCode texts a number and opens the code step; confirmCode posts the six
 * digits, tells the owner through onChanged and returns to the view. Both run as the one "phone"
 * action and share its busy flag, and each has its own held write to govern repeats. The owner
 * keeps phone and verified, while the card keeps the draft, the code, its messages and the number
 * last texted.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { confirmPhone, startPhoneVerification } from "@/account/account-api";
import { phoneStanding } from "@/account/account-vocabulary";
import { CardHead } from "@/account/card-head";
import { CardMessage } from "@/account/card-message";
import { composeE164, draftFrom, formatE164, type PhoneDraft } from "@/account/phone-countries";
import { PhoneField } from "@/account/phone-field";
import { useHeldWrite } from "@/core/use-held-write";
import { useTapWindow } from "@/core/use-tap-window";
import { useOneAction } from "@/core/use-one-action";
import { Button, Card, Field, colors, describeError, spacing, type } from "@/ui";

export type PhoneVerificationProps = {
  /** The stored number (E.164), or null. */
  phone: string | null;
  verified: boolean;
  /** Gets the confirmed number and true; the owner replaces its copy of both. */
  onChanged: (phone: string, verified: true) => void;
};

/**
 * The view leads to "enter"; a sent text leads from either to "code"; Cancel and a confirmation
 * lead back to the view.
 */
type Mode = "view" | "enter" | "code";

const NOT_COMPOSED = "Enter the number as you would dial it in the country you picked.";
/**
 * Used twice: it cuts what is typed, and Confirm stays off until the code is exactly this long.
 */
const CODE_LENGTH = 6;
const HELD_CODE = "This code may already have been taken: the answer did not come back. Confirming again sends the same code, so it counts once.";
// Android offers the code from the text message; browsers know the standard name.
const CODE_AUTOFILL = Platform.OS === "web" ? "one-time-code" : "sms-otp";

/** Minutes of a code's life, halves rounded up and never under one; null without a number of seconds. */
export function codeMinutes(expiresInSeconds: unknown): number | null {
  // NaN and Infinity are numbers to typeof, so without the second check they could end up in the
  // notice.
  if (typeof expiresInSeconds !== "number" || !Number.isFinite(expiresInSeconds)) return null;
  // 90 seconds is 1.5 and gives 2; 20 seconds rounds to 0 and gives 1, as does zero or less.
  return Math.max(1, Math.round(expiresInSeconds / 60));
}

function sentNotice(number: string, expiresInSeconds: unknown): string {
  const minutes = codeMinutes(expiresInSeconds);
  const sent = `We sent a six-digit code to ${formatE164(number)}.`;
  return minutes === null ? sent : `${sent} It expires in ${minutes} minutes.`;
}

/** Adds or changes the account's phone number and proves it with a texted code. */
export function PhoneVerification({ phone, verified, onChanged }: PhoneVerificationProps) {
  const [mode, setMode] = useState<Mode>("view");
  // The initializer runs on the first render only, so a later change of phone does not reach the
  // draft until toView or a confirmation resets it.
  const [draft, setDraft] = useState<PhoneDraft>(() => draftFrom(phone));
  const [code, setCode] = useState("");
  // Shared by all three modes: a card message in the view, and the line under the field in the
  // other two.
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // The number the last code went to, which "Send a new code" texts again.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { busy, run } = useOneAction<"phone">();
  // A code that was texted is spent until the card moves on; "Send a new code" renews it, past a double tap.
  const texting = useHeldWrite<string>(mode);
  const turn = useTapWindow();
  // A confirmation whose answer was lost keeps its code and key: the next press repeats it.
  const confirmation = useHeldWrite<string>(code);
  // While true, the code field is locked and no new code can be requested, so Confirm can only
  // repeat the same code.
  const held = confirmation.held !== null;
  // Worked out on each render and null until the draft makes a valid number; sendCode turns that
  // null into the refusal.
  const composed = composeE164(draft.iso, draft.national);

  // The number is a parameter because three buttons send different ones: the stored phone, the
  // composed draft and the number last texted.
  const sendCode = (number: string | null) => {
    // Checked before run, so a refusal makes no request and never sets the card busy.
    if (!number) {
      setError(NOT_COMPOSED);
      return;
    }
    void run("phone", () => {
      setError(null);
      return texting.send(number, {
        post: (to) => startPhoneVerification(to),
        safeToRepeat: true,
        done: (answer) => {
          // Uses the number this call was given, so the notice stays right if the draft changed
          // while the request ran. An answer without a lifetime still opens the code step.
          setNotice(sentNotice(number, answer?.expiresInSeconds));
          setSentTo(number);
          // Digits typed for an earlier code are of no use with the new one.
          setCode("");
          setMode("code");
        },
        // The mode and the draft stay as they are, so the same number can be tried again.
        failed: (thrown) => setError(describeError(thrown, "We could not send a code. Try again.")),
      });
    });
  };

  const confirmCode = () =>
    run("phone", () => {
      setError(null);
      return confirmation.send(code, {
        post: confirmPhone,
        done: (answer) => {
          // If the answer carries no usable phone, the number the code was sent to is reported
          // instead.
          const confirmed = typeof answer?.phone === "string" && answer.phone ? answer.phone : (sentTo ?? "");
          onChanged(confirmed, true);
          setNotice("Phone number verified.");
          setMode("view");
          // Built from the confirmed number, since phone in this closure is still the value from
          // before the confirmation.
          setDraft(draftFrom(confirmed));
          setCode("");
        },
        failed: (thrown) => setError(describeError(thrown, "That code did not work. Request a new one.")),
      });
    });

  // Puts the draft back to the stored number and forgets the typed code, the messages and a held
  // confirmation. A text request already running is not stopped, and its answer still opens the
  // code step.
  const toView = () => {
    confirmation.drop();
    setMode("view");
    setError(null);
    setNotice(null);
    setDraft(draftFrom(phone));
    setCode("");
  };

  // Leaves the draft alone: the first render, Cancel or the last confirmation has already set it.
  const toEnter = () => {
    setNotice(null);
    setError(null);
    setMode("enter");
  };

  return (
    <Card style={styles.card}>
      <CardHead title="Phone number" standing={phoneStanding(phone, verified)} />
      {mode === "view" ? (
        <>
          <StoredNumber phone={phone} verified={verified} />
          <CardMessage text={notice} />
          <CardMessage text={error} failed />
          <ViewActions phone={phone} verified={verified} busy={busy} onVerify={() => sendCode(phone)} onChange={toEnter} />
        </>
      ) : mode === "enter" ? (
        <>
          <PhoneField
            label="New phone number"
            value={draft}
            onChange={(next) => {
              // A refusal speaks of the old text, so any edit removes it.
              setError(null);
              setDraft(next);
            }}
            hint="Pick the country, then type the number as you would dial it there. We text a six-digit code to it."
            error={error}
            autoFocus
          />
          <View style={styles.actions}>
            <Button label="Send code" compact loading={busy} disabled={!draft.national.trim()} onPress={() => sendCode(composed)} />
            <Button label="Cancel" variant="ghost" compact onPress={toView} />
          </View>
        </>
      ) : (
        <>
          <CardMessage text={notice} />
          <Field
            label="Verification code"
            value={code}
            onChangeText={(text) => setCode(text.replace(/\D/g, "").slice(0, CODE_LENGTH))}
            keyboardType="number-pad"
            autoComplete={CODE_AUTOFILL}
            textContentType="oneTimeCode"
            editable={!held}
            error={error}
            autoFocus
          />
          {held ? <Text style={type.caption}>{HELD_CODE}</Text> : null}
          <View style={styles.actions}>
            <Button
              label="Confirm"
              compact
              loading={busy}
              disabled={code.length !== CODE_LENGTH || confirmation.spent}
              onPress={() => void confirmCode()}
            />
            <Button
              label="Send a new code"
              variant="ghost"
              compact
              disabled={busy || held}
              // A code that never came is asked for again; the second tap of a double tap texts no second one.
              onPress={turn(() => {
                // Renewing comes first, because the last text still counts as spent and sendCode
                // goes through the same held write.
                texting.renew();
                sendCode(sentTo);
              })}
            />
            <Button label="Cancel" variant="ghost" compact onPress={toView} />
          </View>
        </>
      )}
    </Card>
  );
}

function StoredNumber({ phone, verified }: { phone: string | null; verified: boolean }) {
  // Without a number the verified flag is ignored, and an empty string counts as no number.
  const caption = !phone
    ? "Hosts use it to reach you once a booking is confirmed."
    : verified
      ? "Hosts can reach you on it once a booking is confirmed."
      : "Verify it so hosts can reach you once a booking is confirmed.";
  return (
    <View style={styles.stored}>
      <Feather name="phone" size={18} color={colors.textMuted} style={styles.storedIcon} />
      <View style={styles.storedTexts}>
        <Text style={type.bodyStrong}>{phone ? formatE164(phone) : "No phone number yet"}</Text>
        <Text style={type.caption}>{caption}</Text>
      </View>
    </View>
  );
}

type ViewActionsProps = {
  phone: string | null;
  verified: boolean;
  /**
   * Shown on the verify button only; changing the number stays possible while a text is being
   * sent.
   */
  busy: boolean;
  onVerify: () => void;
  onChange: () => void;
};

function ViewActions({ phone, verified, busy, onVerify, onChange }: ViewActionsProps) {
  const changeLabel = phone ? "Change number" : "Add phone number";
  // With no number, or one already verified, there is nothing to verify and this button stands
  // alone. Past this line phone is known to be a string, as formatE164 needs.
  if (!phone || verified) return <Button label={changeLabel} variant="secondary" compact onPress={onChange} />;
  return (
    <View style={styles.actions}>
      <Button
        label="Verify this number"
        icon="send"
        compact
        loading={busy}
        accessibilityHint={`Texts a six-digit code to ${formatE164(phone)}`}
        onPress={onVerify}
      />
      <Button label={changeLabel} variant="ghost" compact onPress={onChange} />
    </View>
  );
}

/**
 * The actions wrap, so a narrow card moves buttons to a second row, and storedTexts takes the
 * width left beside the icon.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  actions: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.sm },
  stored: { flexDirection: "row", alignItems: "flex-start", gap: spacing.md },
  storedIcon: { marginTop: 2 },
  storedTexts: { flex: 1, gap: 2 },
});
