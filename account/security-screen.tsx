/*
 * Builds the account security page: sign-in rows, the session and device lists, and two sheets
 * that stay mounted and are shown by state held here. A changed password and a sign-out everywhere
 * both end in the same `leave`, since each ends this phone's session too. The two-step sheet
 * reports its result through `onDone`, which becomes the notice at the top.
 */
import { useState } from "react";
import { ScrollView } from "react-native";

import { AccountRows } from "@/account/account-section";
import { accountPage } from "@/account/account-scroll";
import { MfaSheet, type MfaMode } from "@/account/mfa-sheet";
import { PasswordSheet } from "@/account/password-sheet";
import { SessionList } from "@/account/session-list";
import { NoticeLine } from "@/account/status-lines";
import { useLeaveForSignIn } from "@/account/use-leave-for-sign-in";
import { Screen } from "@/ui";

/** The page inside its main landmark, under the account stack's header. */
export function SecurityScreen() {
  return (
    <Screen edges={["left", "right"]}>
      <SecurityPage />
    </Screen>
  );
}

function SecurityPage() {
  const leave = useLeaveForSignIn();
  // Set only by the two-step sheet and cleared by nothing else here, so it lasts until the next
  // two-step result or until the page goes.
  const [notice, setNotice] = useState<string | null>(null);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The sheet keeps its last mode while it slides away.
  const [mfa, setMfa] = useState<{ open: boolean; mode: MfaMode }>({ open: false, mode: "enable" });

  return (
    <ScrollView contentContainerStyle={accountPage}>
      <NoticeLine text={notice} />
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
            // Opening sets the mode in the same update, so the sheet never shows with the previous
            // one; closing changes `open` alone.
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
