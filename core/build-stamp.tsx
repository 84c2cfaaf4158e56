/*
 * Draws a pressable line of text with the running build's label and, below it, the update status.
 * The build info is read once into state, and both the visible label and the shared report are
 * made from that one reading, so they describe the same build.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { shareMessage } from "@/core/platform/share";
import { UpdateStatus } from "@/core/update-status";
import { buildLabel, buildReport, readBuildInfo } from "@/core/version-info";
import { minTouch, spacing, type } from "@/ui";

/** The account tab's footer: names the running build and shares its details for bug reports. */
export function BuildStamp() {
  const [info] = useState(readBuildInfo);
  const label = `Kestavin ${buildLabel(info)}`;
  const share = () => {
    // The press handler does not wait for the share, so a rejection is swallowed here; otherwise
    // it would surface as an unhandled promise rejection.
    shareMessage(buildReport(info)).catch(() => undefined);
  };
  return (
    <View style={styles.foot}>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Shares the version and build details for a bug report"
        hitSlop={{ top: 2, bottom: 2 }}
        style={styles.stamp}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <UpdateStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { alignItems: "stretch", gap: spacing.xs, paddingVertical: spacing.lg },
  stamp: { minHeight: minTouch, justifyContent: "center" },
  label: { ...type.eyebrow, textAlign: "center" },
});
