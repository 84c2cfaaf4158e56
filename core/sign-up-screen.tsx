/*
 * Shows the sign-up page and sends its details through useHeldWrite to the session's signUp.
 * Success closes the page, as do the Google and Apple buttons, and a failure puts a message above
 * the button. While the write holds details whose answer was lost, the fields show those details
 * and are locked, and a caption explains that trying again does not make a second account.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AppleSignIn } from "@/core/apple-sign-in";
import { AuthPage } from "@/core/auth-page";
import { EmailField } from "@/core/email-field";
import { GoogleSignIn } from "@/core/google-sign-in";
import { PASSWORD_MIN_LENGTH, PASSWORD_RULE_TEXT, isWeakPassword, passwordLength } from "@/core/password-rule";
import { ApiError } from "@/core/rest-client";
import { useCloseAuth } from "@/core/use-close-auth";
import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import type { RegisterBody } from "@/core/auth-api";
import { Button, Field, FormError, spacing, type } from "@/ui";

/**
 * For failures that are not an ApiError, where there is no server message to show.
 */
const CONNECTION_TEXT = "We could not create your account. Check your connection and try again.";
/**
 * Shown only while details are held, in addition to any error text.
 */
const HELD_TEXT = "Your account may already be made: the answer did not come back. Creating it again sends the same details, so it is made once.";

export function SignUpScreen() {
  const { signUp } = useSession();
  const router = useRouter();
  const close = useCloseAuth();
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Cleared at the start of each submit, so an old message does not stay up during a new attempt.
  const [error, setError] = useState<string | null>(null);
  // An account whose answer was lost keeps its details and key: the fields stay as sent.
  const account = useHeldWrite<RegisterBody>();
  // When set, these are the details as sent, and the fields display them in place of the local
  // state. The email therefore appears trimmed, as it went out.
  const held = account.held;

  // Only the length gates the button; the server judges the rest.
  const incomplete =
    firstName === "" || lastName === "" || email === "" || passwordLength(password) < PASSWORD_MIN_LENGTH;

  // The fields are locked while details are held, so the state read here cannot have been edited
  // since the attempt that was left unanswered.
  const submit = () => {
    setError(null);
    // Names and password go out exactly as typed; only the email is trimmed. Unlike sign-in, this
    // write is not marked safeToRepeat, because repeating it could create a second account.
    return account.send(
      { firstName, lastName, email: email.trim(), password },
      {
        post: signUp,
        done: close,
        // An ApiError carries a message fit to show, such as that the email is already in use.
        failed: (failure) => setError(failure instanceof ApiError ? failure.message : CONNECTION_TEXT),
      },
    );
  };

  // The password rule turns into an error separately from the button: ten letters without a digit
  // show the error but can still be submitted, leaving the decision to the server. Six characters
  // keep the button disabled.
  return (
    <AuthPage
      title="Create your account"
      line="One account for every island. It takes a minute."
      footerCaption="Already have an account?"
      footerLabel="Sign in"
      onFooterPress={() => router.replace("/(auth)/sign-in")}
    >
      {/* A new account stays signed in: sign-up has no keep-signed-in choice. */}
      <GoogleSignIn intent="signup" rememberMe onDone={close} />
      <AppleSignIn intent="signup" rememberMe onDone={close} />
      <View style={styles.form}>
        <View style={styles.names}>
          <Field
            label="First name"
            value={held ? held.firstName : firstName}
            onChangeText={setFirstName}
            editable={!held}
            textContentType="givenName"
            autoComplete="given-name"
            style={styles.name}
          />
          <Field
            label="Last name"
            value={held ? held.lastName : lastName}
            onChangeText={setLastName}
            editable={!held}
            textContentType="familyName"
            autoComplete="family-name"
            style={styles.name}
          />
        </View>
        <EmailField value={held ? held.email : email} onChangeText={setEmail} editable={!held} />
        <Field
          label="Password"
          value={held ? held.password : password}
          onChangeText={setPassword}
          editable={!held}
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          hint={PASSWORD_RULE_TEXT}
          error={isWeakPassword(password) ? PASSWORD_RULE_TEXT : null}
        />
        <FormError message={error} />
        {held ? <Text style={type.caption}>{HELD_TEXT}</Text> : null}
        <Button label="Create account" loading={account.busy} disabled={incomplete || account.spent} onPress={() => void submit()} />
      </View>
    </AuthPage>
  );
}

/**
 * Equal flex makes the two name fields share the row evenly.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  names: { flexDirection: "row", gap: spacing.md },
  name: { flex: 1 },
});
