/*
 * Draws an app update in one of three ways: nothing while idle, a percentage while downloading,
 * and an install button once the build is ready. The state and the install action come from
 * `useAppUpdate`. Install permission is read only in the ready state, where it decides whether the
 * caption mentions Android's own question.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { canRequestInstalls } from "@/core/apk-installer";
import type { HostedBuild } from "@/core/hosted-builds";
import { onForeground } from "@/core/platform/app-state";
import { useAppUpdate } from "@/core/use-app-update";
import { Button, spacing, type } from "@/ui";

function buildName(target: HostedBuild): string {
  return target.version ? `Kestavin ${target.version}` : "The new version";
}

/** Whether installs from this app are allowed; read again on return, since the user may change it in settings. */
function useInstallsAllowed(active: boolean): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    if (!active) return;
    // Each run of the effect has its own flag, so an answer that arrives after unmount, or after
    // `active` has changed, sets nothing.
    let live = true;
    const read = () => {
      canRequestInstalls().then(
        (answer) => live && setAllowed(answer),
        () => live && setAllowed(null),
      );
    };
    read();
    const stopListening = onForeground(read);
    return () => {
      live = false;
      stopListening();
    };
  }, [active]);
  return allowed;
}

/** The update's progress, or the offer to install it. */
export function UpdateStatus() {
  const { state, install } = useAppUpdate();
  const allowed = useInstallsAllowed(state.kind === "ready");

  if (state.kind === "idle") return null;
  const name = `${buildName(state.target)} (build ${state.target.build})`;
  if (state.kind === "downloading") {
    return (
      <Text style={styles.caption} accessibilityLiveRegion="polite">
        {`Downloading ${name} · ${state.percent}%`}
      </Text>
    );
  }
  // Only a definite false adds the sentence. Null, which stands for both an answer still pending
  // and a read that failed, leaves it out.
  const askFirst = allowed === false ? " Android will first ask you to allow installs from Kestavin." : "";
  return (
    <View style={styles.ready}>
      <Text style={styles.caption}>{`${name} is ready to install.${askFirst}`}</Text>
      <Button
        label="Install update"
        compact
        onPress={install}
        accessibilityHint="Opens Android's installer. Your account and trips stay as they are."
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...type.caption, textAlign: "center" },
  ready: { alignItems: "center", gap: spacing.sm },
  button: { alignSelf: "center" },
});
