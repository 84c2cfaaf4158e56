import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { colors, type } from "@/ui/theme";

type LineProps = { children: ReactNode; tone?: "error" | "saved" };

/** A one-line error or outcome under a form, sheet or control, announced politely; nothing while it has no text. */
export function OutcomeLine({ children, tone = "error" }: LineProps) {
  if (children === null || children === undefined || children === "") return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[type.caption, tone === "error" ? styles.error : styles.saved]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.port },
  saved: { color: colors.starboard },
});
