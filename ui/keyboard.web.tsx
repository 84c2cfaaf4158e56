import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { KeyboardLiftProps, KeyboardScrollProps } from "./keyboard";

export type { KeyboardLiftProps, KeyboardScrollProps } from "./keyboard";

// A browser looks after its own on-screen keyboard: plain views, as before, and no keyboard library in the web bundle.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardScroll({ footer, bottomOffset: _clearance, ...scroll }: KeyboardScrollProps) {
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" {...scroll} />
      {footer}
    </>
  );
}

export function KeyboardFit({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function KeyboardLift({ children, style }: KeyboardLiftProps) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
