import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { AccountRows } from "@/account/account-section";
import { accountPage } from "@/account/account-scroll";
import { MfaSheet, type MfaMode } from "@/account/mfa-sheet";
import { PasswordSheet } from "@/account/password-sheet";
import { SessionList } from "@/account/session-list";
import { useSession } from "@/core/use-session";
import { colors, spacing, type } from "@/ui";

export function SecurityScreen() {
  const router = useRouter();
  const { signOut } = useSession();
  const [notice, setNotice] = useState<string | null>(null);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The sheet keeps its last mode while it slides away.
  const [mfa, setMfa] = useState<{ open: boolean; mode: MfaMode }>({ open: false, mode: "enable" });

  // Every session of the account has ended, this one's too: there is no way back here.
  const leave = useCallback(async () => {
    try {
      await signOut();
    } catch {
      // Signed out on the server already; the sign-in route follows regardless.
    }
    router.replace("/(auth)/sign-in");
  }, [router, signOut]);

  return (
    <ScrollView contentContainerStyle={accountPage}>
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Feather name="check-circle" size={18} color={colors.starboard} />
          <Text style={[type.body, styles.noticeText]}>{notice}</Text>
        </View>
      ) : null}
      <AccountRows
        title="Sign-in"
        rows={[
          {
            title: "Change password",
            subtitle: "Signs you out on every device, including this one",
            icon: "lock",
            onPress: () => setPasswordOpen(true),
          },
          {
            title: "Set up two-step sign-in",
            subtitle: "A code from an authenticator app at every sign-in",
            icon: "shield",
            onPress: () => setMfa({ open: true, mode: "enable" }),
          },
          {
            title: "Turn off two-step sign-in",
            subtitle: "Back to password only; asks for your password",
            icon: "shield-off",
            onPress: () => setMfa({ open: true, mode: "disable" }),
          },
        ]}
      />
      <SessionList onSignedOutEverywhere={leave} />
      <PasswordSheet visible={passwordOpen} onClose={() => setPasswordOpen(false)} onChanged={() => void leave()} />
      <MfaSheet
        visible={mfa.open}
        mode={mfa.mode}
        onClose={() => setMfa((current) => ({ ...current, open: false }))}
        onDone={setNotice}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  noticeText: { flex: 1, color: colors.starboard },
});
