/*
 * Offers Google sign-in and carries an attempt from account choice to session, with a password or
 * code step when the server demands one. Each send first obtains an ID token and then posts it; a
 * refusal that names a missing password or code stores the token, and the step posts that token
 * again with the extra data. Failures are sorted by how far the send got: before a token, without
 * a server answer, or refused by the server. Nothing is drawn until the native module is present
 * and the provider list shows Google ready.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AUTH_CODE_LENGTH } from "@/core/auth-code";
import { AuthCodeField } from "@/core/auth-code-field";
import { authProviders, type AuthProviders, type GoogleProvider } from "@/core/auth-api";
import { GoogleButton } from "@/core/google-button";
import {
  googleCredentialFailure,
  hasGoogleCredential,
  signInWithGoogleCredential,
} from "@/core/google-credential-bridge";
import { ApiError } from "@/core/rest-client";
import type { GoogleSignInExtra } from "@/core/session-context";
import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import { PasswordField } from "@/core/password-field";
import { Button, FormError, colors, spacing, type } from "@/ui";

/** What the sign-in and sign-up screens hand to each social sign-in block. */
export type SocialSignInProps = {
  intent: "signin" | "signup";
  /** The keep-signed-in flag passed on to the session. */
  rememberMe: boolean;
  /** Called once after a successful sign-in. */
  onDone: () => void;
};

/**
 * The token is kept with the step it waits for, so the user need not choose the account again.
 */
type FollowUp = { idToken: string; needs: "password" | "mfa" };
/**
 * What one send posts; extra is empty for a plain account choice.
 */
type Attempt = { idToken: string; extra: GoogleSignInExtra };

const NO_ACCOUNT_TEXT =
  "There is no Google account on this phone. Add one in your phone’s settings, or use your email below.";
const NOT_COMPLETED_TEXT = "Google sign-in did not complete. Try again.";
const CONNECTION_TEXT = "Google sign-in did not complete. Check your connection and try again.";

/**
 * An empty id counts as missing, just like null.
 */
const filled = (value: string | null): value is string => typeof value === "string" && value !== "";

/** Whether the server has set Google up for this platform. */
export function googleReady(google: GoogleProvider): boolean {
  // The Android id is only checked for presence; the picker is given the web id. The iOS id plays
  // no part.
  return google.configured && filled(google.webClientId) && filled(google.androidClientId);
}

/** The token of the account chosen; a picker that gives none ends as backing out does. */
async function chosenToken(webClientId: string): Promise<string> {
  const { idToken } = await signInWithGoogleCredential(webClientId);
  // The CANCELLED code makes choiceFailureText return null, so this ending shows no message.
  // Rejections from the picker itself pass through with their own codes.
  if (!idToken) throw Object.assign(new Error("The account picker gave no token."), { code: "CANCELLED" });
  return idToken;
}

/** What the screen says of an account choice that ended without a token; nothing for backing out. */
function choiceFailureText(failure: unknown): string | null {
  // An error without a known code gives null here and falls through to the general sentence.
  const reason = googleCredentialFailure(failure);
  if (reason === "CANCELLED") return null;
  return reason === "NO_ACCOUNT" ? NO_ACCOUNT_TEXT : NOT_COMPLETED_TEXT;
}

/**
 * Picks the next step from the wording of the refusal, ignoring case. The two phrases must match
 * what the server sends; any other message gives null and is shown to the user as it stands.
 */
function followUpNeed(error: ApiError): FollowUp["needs"] | null {
  const message = error.message.toLowerCase();
  if (message.includes("password required to connect google")) return "password";
  if (message.includes("mfa code required")) return "mfa";
  return null;
}

export function GoogleSignIn({ intent, rememberMe, onDone }: SocialSignInProps) {
  const { signInWithGoogle } = useSession();
  const [providers, setProviders] = useState<AuthProviders | null>(null);
  // One sign-in at a time, whatever lands before the buttons redraw; once one went through, no other.
  const write = useHeldWrite<Attempt>();
  const busy = write.busy;
  const [error, setError] = useState<string | null>(null);
  const [followUp, setFollowUp] = useState<FollowUp | null>(null);
  // Kept after the password step closes, because the code step sends it again: { password: "right
  // one", mfaCode: "123456" }.
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");

  useEffect(() => {
    // Without the native module the block never shows, so the server need not be asked.
    if (!hasGoogleCredential()) return;
    // Cleared on unmount, so an answer that arrives late sets no state.
    let mounted = true;
    // A failed read leaves providers null, so the block stays hidden and shows no error.
    authProviders().then(
      (answer) => {
        if (mounted) setProviders(answer);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!hasGoogleCredential() || !providers || !googleReady(providers.google)) return null;
  // The cast holds because googleReady has just checked that the id is a non-empty string.
  const webClientId = providers.google.webClientId as string;

  // Each send chooses its token first (the account, or the one a follow-up step keeps).
  const send = (choose: () => Promise<Attempt>) => {
    // Tells the failure handler how far this send got. While it is null no token was obtained, so
    // the failure belongs to the account choice and not to the request. It is local to one send,
    // so an earlier attempt cannot blur the answer.
    let chosen: Attempt | null = null;
    return write.send(
      async () => {
        setError(null);
        // Assigned before it is returned, so that it is already set when the request fails.
        chosen = await choose();
        return chosen;
      },
      {
        // Another sign-in is only another session: nothing to hold.
        safeToRepeat: true,
        post: ({ idToken, extra }) => signInWithGoogle(idToken, rememberMe, extra),
        done: () => {
          setFollowUp(null);
          onDone();
        },
        failed: (failure) => {
          if (!chosen) setError(choiceFailureText(failure));
          else if (!(failure instanceof ApiError)) setError(CONNECTION_TEXT);
          else {
            // A need opens or changes the step and carries the token over. A refusal such as
            // "Incorrect password" names no need, so its message is shown and the open step stays
            // as it was.
            const needs = followUpNeed(failure);
            if (needs) setFollowUp({ idToken: chosen.idToken, needs });
            else setError(failure.message);
          }
        },
      },
    );
  };

  // The account is chosen inside the send, so the block is already busy while the picker is open.
  const chooseAccount = () => send(async () => ({ idToken: await chosenToken(webClientId), extra: {} }));
  // Reuses the token kept by the step, so the picker does not open again.
  const finish = (idToken: string, extra: GoogleSignInExtra) => send(async () => ({ idToken, extra }));

  return (
    <View style={styles.block}>
      <GoogleButton
        label={intent === "signup" ? "Sign up with Google" : "Continue with Google"}
        onPress={() => void chooseAccount()}
        disabled={busy || write.spent}
        loading={busy && !followUp}
      />
      <FormError message={error} />
      {followUp?.needs === "password" ? (
        <>
          <PasswordField
            value={password}
            onChangeText={setPassword}
            autoCapitalize="none"
            hint="A Kestavin account already uses this email. Enter its password once to connect Google. After that, Google alone signs you in."
            autoFocus
          />
          <Button
            label="Connect Google"
            loading={busy}
            disabled={password === ""}
            onPress={() => void finish(followUp.idToken, { password })}
          />
        </>
      ) : null}
      {followUp?.needs === "mfa" ? (
        <>
          <AuthCodeField
            value={code}
            onChange={setCode}
            hint="This account has two-step verification on. Enter the 6-digit code from your authenticator app."
          />
          <Button
            label="Verify and continue"
            loading={busy}
            disabled={code.length < AUTH_CODE_LENGTH}
            onPress={() => void finish(followUp.idToken, { ...(password ? { password } : {}), mfaCode: code })}
          />
        </>
      ) : null}
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>or use your email</Text>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.lg },
  divider: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  dividerText: { ...type.eyebrow, textTransform: "uppercase" },
});
