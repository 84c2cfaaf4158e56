import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { AppleSignIn } from "@/core/apple-sign-in";
import { AuthPage } from "@/core/auth-page";
import { EmailField } from "@/core/email-field";
import { GoogleSignIn } from "@/core/google-sign-in";
import { PASSWORD_MIN_LENGTH, PASSWORD_RULE_TEXT, isWeakPassword, passwordLength } from "@/core/password-rule";
import { ApiError } from "@/core/rest-client";
import { useCloseAuth } from "@/core/use-close-auth";
import { useSession } from "@/core/use-session";
import { Button, Field, FormError, spacing } from "@/ui";

const CONNECTION_TEXT = "We could not create your account. Check your connection and try again.";

export function SignUpScreen() {
  const { signUp } = useSession();
  const router = useRouter();
  const close = useCloseAuth();
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Only the length gates the button; the server judges the rest.
  const incomplete =
    firstName === "" || lastName === "" || email === "" || passwordLength(password) < PASSWORD_MIN_LENGTH;

  async function submit() {
    setError(null);
    setBusy(true);
    try {
      await signUp({ firstName, lastName, email: email.trim(), password });
      close();
    } catch (failure) {
      setError(failure instanceof ApiError ? failure.message : CONNECTION_TEXT);
    } finally {
      setBusy(false);
    }
  }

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
            value={firstName}
            onChangeText={setFirstName}
            textContentType="givenName"
            autoComplete="given-name"
            style={styles.name}
          />
          <Field
            label="Last name"
            value={lastName}
            onChangeText={setLastName}
            textContentType="familyName"
            autoComplete="family-name"
            style={styles.name}
          />
        </View>
        <EmailField value={email} onChangeText={setEmail} />
        <Field
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          hint={PASSWORD_RULE_TEXT}
          error={isWeakPassword(password) ? PASSWORD_RULE_TEXT : null}
        />
        <FormError message={error} />
        <Button label="Create account" loading={busy} disabled={incomplete} onPress={submit} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  names: { flexDirection: "row", gap: spacing.md },
  name: { flex: 1 },
});
