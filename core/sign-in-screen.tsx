/*
 * Shows the sign-in page and carries a password attempt from the fields to the session and back.
 * Submitting sends a snapshot of the fields through useHeldWrite, which calls signIn and then
 * either closes the page or hands the failure to signInFailure. That answer becomes an error text
 * or opens the code step, where the email and password are locked and a further submit adds the
 * code. Google and Apple sign-in close the page the same way and share the keep-signed-in choice.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import { AppleSignIn } from "@/core/apple-sign-in";
import { AUTH_CODE_LENGTH } from "@/core/auth-code";
import { AuthCodeField } from "@/core/auth-code-field";
import { AuthPage } from "@/core/auth-page";
import { EmailField } from "@/core/email-field";
import { GoogleSignIn } from "@/core/google-sign-in";
import { openInBrowser } from "@/core/platform/links";
import { WRONG_CODE_TEXT, signInFailure } from "@/core/sign-in-failure";
import { useCloseAuth } from "@/core/use-close-auth";
import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import { PasswordField } from "@/core/password-field";
import { Button, FormError, colors, spacing, touchSlop, type } from "@/ui";

/** The public site with the password-reset page; neither the REST server nor the web origin. */
const PUBLIC_SITE_URL = "https://app.kestavin.com";

/**
 * Used both as the visible text and as the switch's accessibility label, so the two cannot drift
 * apart.
 */
const KEEP_SIGNED_IN = "Keep me signed in";

/**
 * What one attempt sends. The code is undefined until the user has typed one.
 */
type Credentials = { email: string; password: string; code: string | undefined; keepSignedIn: boolean };

export function SignInScreen() {
  const { signIn } = useSession();
  const router = useRouter();
  const close = useCloseAuth();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Stays empty until the code step, since its field is not drawn before then. submit relies on
  // this to tell a first attempt from one that carries a code.
  const [code, setCode] = useState("");
  // Nothing here sets this back to false, so once the code is asked for, the email and password
  // stay locked for as long as the screen is mounted.
  const [codeStep, setCodeStep] = useState(false);
  const [keepSignedIn, setKeepSignedIn] = useState(true);
  // One sign-in at a time, whatever lands before the button redraws; once one went through, no other.
  const write = useHeldWrite<Credentials>();
  const [error, setError] = useState<string | null>(null);

  // The code counts only at the code step; with a length of six, five digits keep the button
  // disabled. The email is compared before trimming, so blanks alone pass.
  const incomplete = email === "" || password === "" || (codeStep && code.length < AUTH_CODE_LENGTH);

  const submit = () => {
    setError(null);
    // Captured before sending, so the failure handler judges the answer by what this attempt
    // carried, even if the field changes meanwhile.
    const codeSent = code !== "";
    return write.send(
      { email: email.trim(), password, code: codeSent ? code : undefined, keepSignedIn },
      {
        // Another sign-in is only another session: nothing to hold.
        safeToRepeat: true,
        // Reads from the body it is given and not from the state, so the values sent are those
        // captured at the press.
        post: (body) => signIn(body.email, body.password, body.code, body.keepSignedIn),
        done: close,
        // The fields are left as typed after a failure. For example, a 401 with "MFA code
        // required" opens the code step when no code was sent, but shows WRONG_CODE_TEXT when one
        // was.
        failed: (failure) => {
          const outcome = signInFailure(failure, codeSent);
          if (outcome.kind === "message") setError(outcome.text);
          // Asked for the code again after sending one: the code was not accepted.
          else if (codeSent) setError(WRONG_CODE_TEXT);
          else setCodeStep(true);
        },
      },
    );
  };

  // The switch feeds rememberMe and the password attempt alike, so changing it affects whichever
  // way of signing in is used next.
  return (
    <AuthPage
      title="Welcome back"
      line="Your trips, favourites and documents are where you left them."
      footerCaption="New to Kestavin?"
      footerLabel="Create account"
      onFooterPress={() => router.push("/(auth)/sign-up")}
    >
      <GoogleSignIn intent="signin" rememberMe={keepSignedIn} onDone={close} />
      <AppleSignIn intent="signin" rememberMe={keepSignedIn} onDone={close} />
      <View style={styles.form}>
        <EmailField value={email} onChangeText={setEmail} editable={!codeStep} />
        <PasswordField value={password} onChangeText={setPassword} editable={!codeStep} />
        <View style={styles.keepRow}>
          <View style={styles.keepText}>
            <Text style={type.body}>{KEEP_SIGNED_IN}</Text>
            <Text style={type.caption}>
              Turn this off on a shared phone: you will sign in again the next time the app starts.
            </Text>
          </View>
          <Switch
            // Drawn about 40 by 20.
            hitSlop={touchSlop(20, 40)}
            accessibilityLabel={KEEP_SIGNED_IN}
            value={keepSignedIn}
            onValueChange={setKeepSignedIn}
            trackColor={{ true: colors.ink, false: colors.ruleStrong }}
            thumbColor={colors.surface}
          />
        </View>
        {codeStep ? (
          <AuthCodeField value={code} onChange={setCode} hint="Enter the 6-digit code from your authenticator app." />
        ) : null}
        <FormError message={error} />
        <Button
          label={codeStep ? "Verify and sign in" : "Sign in"}
          loading={write.busy}
          disabled={incomplete || write.spent}
          onPress={() => void submit()}
        />
        <Button
          label="Forgot your password?"
          variant="ghost"
          compact
          accessibilityHint="Opens the reset page in your browser"
          // A phone without a browser simply stays on this screen.
          onPress={() => openInBrowser(`${PUBLIC_SITE_URL}/forgot-password`).catch(() => {})}
        />
      </View>
    </AuthPage>
  );
}

/**
 * The text column takes the width left beside the switch, so the long caption wraps and does not
 * push the switch off the row.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  keepRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  keepText: { flex: 1, gap: 2 },
});
